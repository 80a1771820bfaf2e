/*
 * Passes everything straight to plain React Native elements: the root adds no element at all, and
 * the two views hand their style, test id, children or scroll props on unchanged, with no keyboard
 * listener and no added padding.
 */
import React, { type ReactNode } from 'react';
import {
  ScrollView,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

// A browser resizes the page for its keyboard itself.

export function KeyboardAvoidanceRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export interface KeyboardAvoidingViewProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export function KeyboardAvoidingView({ style, testID, children }: KeyboardAvoidingViewProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}

export function KeyboardAwareScrollView(props: ScrollViewProps) {
  return <ScrollView {...props} />;
}
