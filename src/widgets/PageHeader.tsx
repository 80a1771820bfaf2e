import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { BLACK_COLOR, font } from '../app/theme';
import { AppText } from './AppText';

export interface PageHeaderProps {
  title?: ReactNode;
  /** A text or a composed line, such as a formatted date; drawn inside the light text. */
  description?: ReactNode;
  actionNodes?: ReactNode;
  /** Callers use it to align the controls to the start. */
  actionNodeWrapperStyles?: StyleProp<ViewStyle>;
  /** A header inside a column that already insets its content takes no inset of its own. */
  inset?: boolean;
  testID?: string;
}

const shown = (node: ReactNode) =>
  node !== undefined && node !== null && node !== false && node !== '';

/** A screen's large heading: its controls, the title and a light description. */
export function PageHeader({
  title,
  description,
  actionNodes,
  actionNodeWrapperStyles,
  inset = true,
  testID,
}: PageHeaderProps) {
  return (
    <View style={[styles.header, !inset && styles.flush]} testID={testID}>
      {shown(actionNodes) ? (
        <View style={[styles.actions, actionNodeWrapperStyles]}>{actionNodes}</View>
      ) : null}
      {shown(title) ? (
        <AppText style={styles.title} testID={testID ? `${testID}-title` : undefined}>
          {title}
        </AppText>
      ) : null}
      {shown(description) ? <AppText style={styles.description}>{description}</AppText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 15 },
  flush: { paddingHorizontal: 0 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  title: {
    ...font('bold', 'title'),
    color: BLACK_COLOR,
    marginTop: 5,
  },
  description: { ...font('light', 'large'), color: BLACK_COLOR, marginTop: 5 },
});
