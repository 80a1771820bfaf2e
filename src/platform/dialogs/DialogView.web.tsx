/*
 * Draws one dialog request over the page, either as a centred alert or as an action sheet at the
 * bottom, depending on `sheet`. It holds no state: a pressed button is reported through `close`
 * together with its request, and a press on the sheet's backdrop goes to `onBack`. What the button
 * then does, and which request comes next, is decided by the owner.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { platformLook, type PlatformLook } from '../look';
import { LookButton } from '../LookButton';
import type { DialogButton, DialogRequest } from './types';

/** An alert, or an action sheet (its last button is the cancel entry). */
export type Shown = DialogRequest & { sheet?: boolean };

export interface DialogViewProps {
  current: Shown;
  /**
   * Receives the whole button, not its index. The view does not run any action of the button
   * itself, so the owner has to do that here.
   */
  close: (request: Shown, button: DialogButton) => void;
  /** What the back key does: nothing for an alert, the cancel entry for a sheet. */
  onBack: () => void;
}

// A choice that removes or ends something stands apart from the others, as on phones.
const inkOf = (button: DialogButton, colors: PlatformLook['colors']) =>
  button.style === 'destructive' ? colors.destructive : colors.text;

/** The first dialog waiting, drawn over the page. */
export function DialogView({ current, close, onBack }: DialogViewProps) {
  const { Text, colors } = platformLook();
  const ink = { color: colors.text };
  // The sheet's backdrop is a Pressable, so a press beside the sheet leaves it. The alert below
  // uses a plain View instead: it can be left only through one of its buttons.
  if (current.sheet) {
    return (
      <Pressable
        style={[styles.backdrop, styles.sheetBackdrop]}
        testID="action-sheet"
        accessibilityRole="none"
        onPress={onBack}
      >
        <View style={[styles.sheet, { backgroundColor: colors.surface }]} accessibilityRole="menu">
          {current.title ? (
            <Text weight="medium" style={[styles.sheetTitle, ink]} testID="action-sheet-title">
              {current.title}
            </Text>
          ) : null}
          {current.buttons.map((button, index) => {
            // Position alone marks the cancel entry; the button's style is not consulted. With
            // Edit, Delete and Cancel, index 2 is the cancel entry and the others get the test ids
            // `action-sheet-option-0` and `action-sheet-option-1`. A caller must therefore put
            // cancel last, or another choice gets its bold text and divider.
            const cancel = index === current.buttons.length - 1;
            // The index is part of the key so that two buttons with the same text stay distinct.
            return (
              <Pressable
                key={`${index}-${button.text}`}
                testID={cancel ? 'action-sheet-cancel' : `action-sheet-option-${index}`}
                accessibilityRole="menuitem"
                onPress={() => close(current, button)}
                style={[styles.sheetOption, cancel ? styles.sheetCancel : null]}
              >
                <Text
                  weight={cancel ? 'bold' : 'book'}
                  style={[styles.sheetOptionText, { color: inkOf(button, colors) }]}
                >
                  {button.text}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </Pressable>
    );
  }
  // The title is drawn even when empty, the message only when there is one. Buttons with no style
  // or 'default' take the accent colour, 'destructive' takes its own, and the rest, such as
  // 'cancel', take the plain text colour. In the sheet, ordinary options use the plain text colour
  // too.
  return (
    <View style={styles.backdrop} testID="dialog">
      <View style={[styles.card, { backgroundColor: colors.surface }]} accessibilityRole="alert">
        <Text weight="bold" style={[styles.title, ink]} testID="dialog-title">
          {current.title}
        </Text>
        {current.message ? (
          <Text style={[styles.message, ink]} testID="dialog-message">
            {current.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {current.buttons.map((button, index) => (
            <LookButton
              key={`${index}-${button.text}`}
              testID={`dialog-button-${index}`}
              text={button.text}
              onPress={() => close(current, button)}
              weight="medium"
              color={
                button.style === undefined || button.style === 'default'
                  ? colors.accentText
                  : inkOf(button, colors)
              }
              style={styles.button}
              textStyle={styles.buttonText}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The backdrop covers its positioned parent by absolute placement and a high `zIndex`, not through
 * a Modal, so where the view is mounted decides what it covers. `sheetBackdrop` is applied after
 * `backdrop` and overrides it: content moves to the bottom, and `cursor: 'auto'` keeps the dimmed
 * area from showing the pointer of a pressable element.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  card: {
    width: 300,
    maxWidth: '90%',
    borderRadius: 12,
    padding: 20,
  },
  title: { fontSize: 17, marginBottom: 8, textAlign: 'center' },
  message: { fontSize: 14, textAlign: 'center', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontSize: 15 },
  sheetBackdrop: { justifyContent: 'flex-end', cursor: 'auto' },
  sheet: { width: '100%', paddingBottom: 12, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  sheetTitle: { fontSize: 13, textAlign: 'center', paddingVertical: 12, opacity: 0.85 },
  sheetOption: { paddingVertical: 14, paddingHorizontal: 20, alignItems: 'center' },
  sheetCancel: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#dddddd' },
  sheetOptionText: { fontSize: 16 },
});
