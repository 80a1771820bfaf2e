/*
 * Draws the profile's inputs from one table, with the submit button below them. Nothing is kept or
 * validated here: each value is read out of `formData`, and each edit goes up through `onChange`
 * with its field's name. The submit callback carries no values, so the owner must already hold the
 * latest ones.
 */
import React from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { SPACING } from '@/app/theme';
import { settings } from '@/config';
import type { LabelKey } from '@/i18n/en';
import { useLabel } from '@/i18n/format';
import { Button } from '@/widgets/Button';
import { TextField } from '@/widgets/TextField';
import type { ProfileFormData } from './profileForm';

/**
 * A flat list of names, though 'first' and 'last' sit under `name` in the form data. `valueOf`
 * bridges that when reading, and the owner's `onChange` has to do the same when writing.
 */
type Field = 'email' | 'first' | 'last' | 'phone' | 'address';

interface Props {
  formData: ProfileFormData;
  onChange: (field: Field, value: string) => void;
  onSubmit: () => void;
  /**
   * Only the button is told about a running submit. The inputs stay editable, which works because
   * the hook sends and later stores the values it captured at the press.
   */
  submitting: boolean;
}

/**
 * For 'first' this reads `form.name.first`, for 'phone' it reads `form.phone`. A new nested field
 * needs its own branch here.
 */
const valueOf = (form: ProfileFormData, field: Field) =>
  field === 'first' || field === 'last' ? form.name[field] : form[field];

// Each field: its caption's label (the email's is "EMAIL"), its fixed placeholder and keyboard.
const FIELDS: [Field, LabelKey | null, string | null, KeyboardTypeOptions][] = [
  ['email', null, 'Email', 'email-address'],
  ['first', 'app.global.labels.firstName', 'Họ', 'default'],
  ['last', 'app.global.labels.lastName', 'Tên', 'default'],
  ['phone', 'app.global.labels.phoneNumber', 'Số điện thoại', 'numeric'],
  // The address's hint is the deployment's example address.
  ['address', 'app.global.labels.address', null, 'default'],
];

/** The five fields of the profile and "Update". */
export function ProfileInformationForm({ formData, onChange, onSubmit, submitting }: Props) {
  const label = useLabel();
  // The null entries in the table choose the fallbacks: the e-mail row has no caption key and
  // shows 'EMAIL', and the address row has no placeholder and takes the configured example.
  // Capitalising is off for the e-mail alone, so the keyboard does not turn "lan@" into "Lan@".
  return (
    <View style={styles.form}>
      {FIELDS.map(([field, caption, placeholder, keyboardType]) => (
        <TextField
          key={field}
          look="bare"
          size="large"
          testID={`profile-field-${field}`}
          label={caption ? label(caption).toUpperCase() : 'EMAIL'}
          value={valueOf(formData, field)}
          placeholder={placeholder ?? settings.exampleAddress}
          keyboardType={keyboardType}
          autoCapitalize={field === 'email' ? 'none' : 'sentences'}
          onChangeText={(value) => onChange(field, value)}
          style={styles.group}
          inputStyle={styles.field}
        />
      ))}
      <Button
        testID="profile-update"
        title={label('app.global.labels.update')}
        onPress={onSubmit}
        busy={submitting}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: SPACING.lg, paddingTop: SPACING.base },
  group: { marginBottom: SPACING.base },
  // A little lower than the sign-in fields: five of them share the screen.
  field: { height: 44 },
  button: { marginTop: SPACING.md },
});
