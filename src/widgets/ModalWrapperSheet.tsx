import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BLACK_COLOR, font, WHITE_COLOR } from '../app/theme';
import { KeyboardAwareScrollView } from '../platform/keyboardAvoidance';
import { AppText } from './AppText';
import { IconButton } from './IconButton';

export interface ModalWrapperProps {
  title?: ReactNode;
  description?: ReactNode;
  children?: ReactNode;
  /** Controls of the band pinned near the bottom edge; no band without them. */
  actionNodes?: ReactNode;
  /** The close control, a tap on the backdrop and the system back button all run it. */
  onClose: () => void;
  testID?: string;
}

/** The sheet's face, shared by the phone and browser twins that decide how it is laid over. */
export function ModalWrapperSheet({
  title,
  description,
  children,
  actionNodes,
  onClose,
  testID = 'modal-wrapper',
}: ModalWrapperProps) {
  const insets = useSafeAreaInsets();
  const hasActions = actionNodes !== undefined && actionNodes !== null && actionNodes !== false;
  return (
    <View style={[styles.sheet, { paddingTop: insets.top }]} testID={testID}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        testID={`${testID}-backdrop`}
        accessible={false}
      />
      {/* Sized to its content, so the backdrop below a short sheet can be tapped. */}
      <KeyboardAwareScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <IconButton
          icon="x"
          label="app.global.labels.close"
          testID={`${testID}-close`}
          size={28}
          hitSlop={10}
          onPress={onClose}
          style={styles.close}
        />
        {title ? <AppText style={styles.title}>{title}</AppText> : null}
        {description ? (
          <AppText style={styles.description} testID={`${testID}-description`}>
            {description}
          </AppText>
        ) : null}
        {children}
      </KeyboardAwareScrollView>
      {hasActions ? (
        <View
          style={[styles.band, { bottom: insets.bottom > 0 ? 35 : 20 }]}
          testID={`${testID}-actions`}
        >
          {actionNodes}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: WHITE_COLOR },
  scroll: { flexGrow: 0 },
  // Room at the end, so the last lines can scroll clear of the action band.
  content: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 85 },
  close: { alignSelf: 'flex-start', paddingVertical: 5 },
  title: {
    ...font('bold', 'title'),
    color: BLACK_COLOR,
    marginTop: 10,
  },
  description: { ...font('light', 'large'), color: BLACK_COLOR, marginTop: 5 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingHorizontal: 20,
    paddingVertical: 10,
    backgroundColor: WHITE_COLOR,
  },
});
