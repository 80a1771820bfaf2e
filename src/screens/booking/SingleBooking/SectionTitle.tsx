import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BLACK_COLOR, SPACING } from '@/app/theme';
import { AppText } from '@/widgets/AppText';

/** A section's heading and its light description. */
export function SectionTitle({ title, description }: { title: string; description?: string }) {
  return (
    <View style={styles.heading}>
      <AppText weight="bold" size="heading" style={styles.ink} accessibilityRole="header">
        {title}
      </AppText>
      {description ? (
        <AppText weight="light" size="body" style={styles.ink}>
          {description}
        </AppText>
      ) : null}
    </View>
  );
}

/** One section of the booking: its heading over its content. */
export function Section({
  testID,
  title,
  description,
  children,
}: {
  testID: string;
  title: string;
  description?: string;
  children?: ReactNode;
}) {
  return (
    <View style={sectionStyles.section} testID={testID}>
      <SectionTitle title={title} description={description} />
      {children}
    </View>
  );
}

export const sectionStyles = StyleSheet.create({
  section: { paddingHorizontal: SPACING.lg, paddingVertical: SPACING.base, gap: SPACING.sm },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#dddddd' },
});

const styles = StyleSheet.create({
  heading: { gap: SPACING.xxs, marginBottom: SPACING.xs },
  ink: { color: BLACK_COLOR },
});
