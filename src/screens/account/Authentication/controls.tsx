import React, { createRef, useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type TextInputProps } from 'react-native';
import { SPACING } from '@/app/theme';
import type { AppTextInputHandle } from '@/widgets/AppTextInput';
import { Button } from '@/widgets/Button';
import { TextField } from '@/widgets/TextField';

/** What a sign-in field holds, which decides its keyboard. */
type FieldKind = 'login' | 'name' | 'email' | 'password';

export interface SignInField {
  testID: string;
  placeholder: string;
  kind: FieldKind;
  onChangeText: (text: string) => void;
}

const KEYBOARDS: Record<FieldKind, TextInputProps> = {
  login: { autoCapitalize: 'none' },
  name: {},
  email: { autoCapitalize: 'none', keyboardType: 'email-address' },
  password: { secureTextEntry: true },
};

interface Props {
  fields: SignInField[];
  /** The first field takes the focus as the form opens. */
  autoFocus?: boolean;
  submitTestID: string;
  title: string;
  /** The button's words while the form is being sent. */
  busyTitle: string;
  busy: boolean;
  onSubmit: () => void;
  /** Shown over the fields, and under the button. */
  header?: ReactNode;
  footer?: ReactNode;
}

/**
 * A sign-in screen's form: its fields in order, each "next" key moving on and the last one's "go"
 * key sending the form like its button.
 */
export function SignInForm({
  fields,
  autoFocus = false,
  submitTestID,
  title,
  busyTitle,
  busy,
  onSubmit,
  header,
  footer,
}: Props) {
  const count = fields.length;
  const refs = useMemo(
    () => Array.from({ length: count }, () => createRef<AppTextInputHandle>()),
    [count],
  );
  return (
    <View style={styles.container}>
      {header}
      {fields.map(({ testID, placeholder, kind, onChangeText }, index) => (
        <TextField
          key={testID}
          ref={refs[index]}
          look="bare"
          testID={testID}
          placeholder={placeholder}
          autoFocus={autoFocus && index === 0}
          onChangeText={onChangeText}
          next={index < count - 1 ? refs[index + 1] : undefined}
          onGo={index === count - 1 ? onSubmit : undefined}
          style={styles.field}
          {...KEYBOARDS[kind]}
        />
      ))}
      <Button
        testID={submitTestID}
        style={styles.button}
        title={busy ? busyTitle : title}
        onPress={onSubmit}
      />
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch' },
  field: { marginBottom: SPACING.md },
  button: { marginTop: SPACING.sm },
});
