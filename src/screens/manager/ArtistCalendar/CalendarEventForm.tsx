/*
 * Draws the fields for a new own event and reports what the user does with them. The values live
 * with the owner: an edit goes up through `onChange`, and the new text or date comes back in
 * `formData`. Nothing is checked before `onSubmit`, so an empty form can be sent, and a refusal
 * returns as `error`, shown between the fields and the buttons.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SPACING } from '@/app/theme';
import { useLabel } from '@/i18n/format';
import { Button } from '@/widgets/Button';
import { ButtonSelectDateTime } from '@/widgets/ButtonSelectDateTime';
import { FieldError, TextField } from '@/widgets/TextField';

/**
 * Serves both as the form's values and as a change to them, hence the optional fields: `{}` is the
 * empty form, and `{ event: 'Rehearsal' }` changes the text alone.
 */
export interface EventFormData {
  event?: string;
  date?: Date | null;
}

interface Props {
  formData: EventFormData;
  /**
   * Receives just the edited field. The owner must merge it into the rest, or typing a text would
   * drop the chosen date.
   */
  onChange: (change: EventFormData) => void;
  onSubmit: () => void;
  onCancel: () => void;
  /**
   * Marks "Add" as busy; "Cancel" does not depend on it.
   */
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
      <TextField
        testID="calendar-event-content"
        value={formData.event ?? ''}
        onChangeText={(event) => onChange({ event })}
        placeholder={label('app.global.labels.content')}
        accessibilityLabel={label('app.global.labels.content')}
        // Free text: the keyboard's corrections help here.
        autoCorrect
      />
      <ButtonSelectDateTime
        testID="calendar-event-date"
        value={formData.date ?? null}
        placeholder={label('app.global.labels.date')}
        onChange={(date) => onChange({ date })}
      />
      {error !== null && <FieldError testID="calendar-event-error" text={error} />}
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
  buttons: { flexDirection: 'row', gap: SPACING.md },
  button: { flex: 1 },
});
