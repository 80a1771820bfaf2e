import React from 'react';
import { StyleSheet, View } from 'react-native';
import { BORDER_COLOR, SPACING } from '@/app/theme';
import { useLabel } from '@/i18n/format';
import { AppText } from '@/widgets/AppText';
import { AppTextInput } from '@/widgets/AppTextInput';
import { Button } from '@/widgets/Button';
import { ButtonSelectDateTime } from '@/widgets/ButtonSelectDateTime';

export interface EventFormData {
  event?: string;
  date?: Date | null;
}

interface Props {
  formData: EventFormData;
  onChange: (change: EventFormData) => void;
  onSubmit: () => void;
  onCancel: () => void;
  submitting: boolean;
  /** Why the last "Add" was refused, in the server's words. */
  error: string | null;
}

/** The inline form of a new own event: its text and its date and time. */
export function CalendarEventForm({
  formData,
  onChange,
  onSubmit,
  onCancel,
  submitting,
  error,
}: Props) {
  const label = useLabel();
  return (
    <View style={styles.form} testID="calendar-event-form">
      <AppTextInput
        testID="calendar-event-content"
        value={formData.event ?? ''}
        onChangeText={(event) => onChange({ event })}
        placeholder={label('app.global.labels.content')}
        accessibilityLabel={label('app.global.labels.content')}
        style={styles.input}
      />
      <ButtonSelectDateTime
        testID="calendar-event-date"
        value={formData.date ?? null}
        placeholder={label('app.global.labels.date')}
        onChange={(date) => onChange({ date })}
      />
      {error !== null && (
        <AppText testID="calendar-event-error" style={styles.error} accessibilityRole="alert">
          {error}
        </AppText>
      )}
      <View style={styles.buttons}>
        <Button
          testID="calendar-event-add"
          title={label('app.global.labels.add')}
          onPress={onSubmit}
          busy={submitting}
          style={styles.button}
        />
        <Button
          testID="calendar-event-cancel"
          variant="light"
          title={label('app.global.labels.cancel')}
          onPress={onCancel}
          style={styles.button}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: SPACING.md, marginBottom: SPACING.base },
  input: {
    minHeight: 50,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: BORDER_COLOR,
    borderRadius: 3,
    paddingHorizontal: SPACING.md,
  },
  error: { color: '#c0392b' },
  buttons: { flexDirection: 'row', gap: SPACING.md },
  button: { flex: 1 },
});
