import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { WHITE_COLOR } from '../app/theme';
import { KeyboardAvoidingView } from '../platform/keyboardAvoidance';

export interface ScreenProps {
  testID: string;
  /** Keeps clear of the status bar: a screen without a navigation bar pads itself. */
  safeTop?: boolean;
  /** Keeps clear of the home indicator. */
  safeBottom?: boolean;
  /** Lifts the content above the keyboard on phones; a browser resizes the page itself. */
  keyboard?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The root of a screen: the white background over the whole window, within the safe area. */
export function Screen({ testID, safeTop, safeBottom, keyboard, style, children }: ScreenProps) {
  const insets = useSafeAreaInsets();
  const safeArea: ViewStyle = {};
  if (safeTop) safeArea.paddingTop = insets.top;
  if (safeBottom) safeArea.paddingBottom = insets.bottom;
  return (
    <View style={[styles.screen, safeArea, style]} testID={testID}>
      {keyboard ? (
        <KeyboardAvoidingView style={styles.fill}>{children}</KeyboardAvoidingView>
      ) : (
        children
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE_COLOR },
  fill: { flex: 1 },
});
