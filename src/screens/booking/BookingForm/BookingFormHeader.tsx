import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BLACK_COLOR, font, SPACING } from '../../../app/theme';
import { useLabel } from '../../../i18n/format';
import { AppText } from '../../../widgets/AppText';

interface Props {
  title: string;
  description: string;
  onClose: () => void;
}

/** The close control, then the title and description of the screen's mode. */
export function BookingFormHeader({ title, description, onClose }: Props) {
  const label = useLabel();
  return (
    <View style={styles.header}>
      <Pressable
        testID="booking-form-close"
        accessibilityRole="button"
        accessibilityLabel={label('app.global.labels.close')}
        onPress={onClose}
        hitSlop={10}
        style={styles.close}
      >
        <Feather name="x" size={28} color={BLACK_COLOR} />
      </Pressable>
      <AppText
        weight="bold"
        style={styles.title}
        accessibilityRole="header"
        testID="booking-form-title"
      >
        {title}
      </AppText>
      <AppText weight="light" style={styles.description} testID="booking-form-description">
        {description}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: SPACING.lg, paddingTop: SPACING.md, paddingBottom: SPACING.base },
  close: { alignSelf: 'flex-start', marginBottom: SPACING.md },
  title: { ...font('bold', 'title'), color: BLACK_COLOR },
  description: { ...font('light', 'large'), color: BLACK_COLOR, marginTop: SPACING.xs },
});
