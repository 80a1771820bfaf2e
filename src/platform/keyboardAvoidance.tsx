import React, { type ReactNode } from 'react';
import type { ScrollViewProps, StyleProp, ViewStyle } from 'react-native';
import {
  KeyboardAvoidingView as AvoidingView,
  KeyboardAwareScrollView as AwareScrollView,
  KeyboardProvider,
} from 'react-native-keyboard-controller';

// Android draws edge to edge, so the window no longer resizes for the keyboard and React
// Native's own avoiding view has nothing to go by; this library follows the keyboard's frame on
// both phones.

/** At the root of the app, once: what the views below follow the keyboard through. */
export function KeyboardAvoidanceRoot({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

export interface KeyboardAvoidingViewProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** Gives up the keyboard's height at its bottom: a form with a footer keeps both in view. */
export function KeyboardAvoidingView({ style, testID, children }: KeyboardAvoidingViewProps) {
  return (
    <AvoidingView behavior="padding" style={style} testID={testID}>
      {children}
    </AvoidingView>
  );
}

// Room between the focused field and the keyboard's top edge.
const FIELD_CLEARANCE = 24;

/** A scroll view that brings the focused field above the keyboard. */
export function KeyboardAwareScrollView(props: ScrollViewProps) {
  return <AwareScrollView bottomOffset={FIELD_CLEARANCE} {...props} />;
}
