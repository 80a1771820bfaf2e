import React from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { BLACK_COLOR, BORDER_COLOR, font, FONTS, SPACING, TYPE_SIZES } from '@/app/theme';
import { settings } from '@/config';
import { useLabel } from '@/i18n/format';
import { AppText } from '@/widgets/AppText';
import { AppTextInput } from '@/widgets/AppTextInput';
import { Button } from '@/widgets/Button';
import type { ProfileFormData } from './profileForm';

type Field = 'email' | 'first' | 'last' | 'phone' | 'address';

interface Props {
  formData: ProfileFormData;
  onChange: (field: Field, value: string) => void;
  onSubmit: () => void;
  submitting: boolean;
}

const valueOf = (form: ProfileFormData, field: Field) =>
  field === 'first' || field === 'last' ? form.name[field] : form[field];

/** The five fields of the profile and "Update". */
export function ProfileInformationForm({ formData, onChange, onSubmit, submitting }: Props) {
  const label = useLabel();
  const fields: {
    field: Field;
    caption: string;
    placeholder: string;
    keyboardType: KeyboardTypeOptions;
  }[] = [
    { field: 'email', caption: 'EMAIL', placeholder: 'Email', keyboardType: 'email-address' },
    {
      field: 'first',
      caption: label('app.global.labels.firstName').toUpperCase(),
      placeholder: 'Họ',
      keyboardType: 'default',
    },
    {
      field: 'last',
      caption: label('app.global.labels.lastName').toUpperCase(),
      placeholder: 'Tên',
      keyboardType: 'default',
    },
    {
      field: 'phone',
      caption: label('app.global.labels.phoneNumber').toUpperCase(),
      placeholder: 'Số điện thoại',
      keyboardType: 'numeric',
    },
    {
      field: 'address',
      caption: label('app.global.labels.address').toUpperCase(),
      placeholder: settings.exampleAddress,
      keyboardType: 'default',
    },
  ];
  return (
    <View style={styles.form}>
      {fields.map(({ field, caption, placeholder, keyboardType }) => (
        <View key={field} style={styles.group}>
          <AppText style={styles.caption}>{caption}</AppText>
          <AppTextInput
            testID={`profile-field-${field}`}
            accessibilityLabel={caption}
            value={valueOf(formData, field)}
            placeholder={placeholder}
            keyboardType={keyboardType}
            autoCorrect={false}
            autoCapitalize={field === 'email' ? 'none' : 'sentences'}
            onChangeText={(value) => onChange(field, value)}
            style={styles.field}
          />
        </View>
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
  caption: { ...font('medium', 'caption'), color: BLACK_COLOR, letterSpacing: 0.5 },
  field: {
    height: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: BORDER_COLOR,
    fontFamily: FONTS.book,
    fontSize: TYPE_SIZES.large,
    color: BLACK_COLOR,
  },
  button: { marginTop: SPACING.md },
});
