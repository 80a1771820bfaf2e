/*
 * Renders the date button and one text field for each entry of TEXT_FIELDS, in that order. The
 * date is controlled through props, but the texts are not: a field starts from startTexts, keeps
 * what is typed itself and reports each change upwards with its field name. The refs come from the
 * caller, so focus can be moved from outside as well as by the fields' own next links.
 */
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SPACING } from '@/app/theme';
import type { LabelKey } from '@/i18n';
import { useLabel } from '@/i18n/format';
import { ButtonSelectDateTime } from '@/widgets/ButtonSelectDateTime';
import { TextField } from '@/widgets/TextField';
import { FIELD_STEP_BAR_ID } from './FieldStepBar';
import { TEXT_FIELDS, type FieldRefs, type TextFieldName } from './useShowTexts';

interface Props {
  dateBooked: Date | null;
  /**
   * Read as default values when the fields mount, so a later change here does not alter the text
   * in a mounted field.
   */
  startTexts: Record<TextFieldName, string>;
  fields: FieldRefs;
  onChangeDateBooked: (date: Date) => void;
  onChangeInputData: (text: string, field: TextFieldName) => void;
  onFocusField: (field: TextFieldName) => void;
}

/**
 * Used both as placeholder and as accessibility label, so a field keeps its spoken name once text
 * hides the placeholder. The Record type makes a new field name fail to compile until it has an
 * entry.
 */
const PLACEHOLDERS: Record<TextFieldName, LabelKey> = {
  name: 'app.global.labels.showName',
  address: 'app.global.labels.showAddress',
  content: 'app.global.labels.overviewYourEvent',
};
/** The backend's caps on the event's texts. */
const MAX_LENGTHS: Record<TextFieldName, number> = { name: 200, address: 500, content: 5000 };
// Grey that still reads against white.
const PLACEHOLDER_GREY = '#767676';

/** The show's time, name, address and overview. */
export function BookingInformationSection(props: Props) {
  const { fields, startTexts } = props;
  const label = useLabel();
  return (
    <View>
      <ButtonSelectDateTime
        testID="booking-date"
        value={props.dateBooked}
        placeholder={label('app.global.labels.showDate')}
        placeholderColor={PLACEHOLDER_GREY}
        onChange={props.onChangeDateBooked}
      />
      {TEXT_FIELDS.map((field, index) => {
        const multiline = field === 'content';
        // Undefined for the last field, which is why the link below checks it before looking up a
        // ref.
        const next = TEXT_FIELDS[index + 1];
        return (
          <TextField
            key={field}
            ref={fields[field]}
            testID={`booking-${field}`}
            size="large"
            accessibilityLabel={label(PLACEHOLDERS[field])}
            placeholder={label(PLACEHOLDERS[field])}
            defaultValue={startTexts[field]}
            onChangeText={(text) => props.onChangeInputData(text, field)}
            onFocus={() => props.onFocusField(field)}
            // The overview takes new lines; the others move on to the next field.
            next={multiline || !next ? undefined : fields[next]}
            multiline={multiline}
            numberOfLines={multiline ? 4 : 1}
            inputAccessoryViewID={Platform.OS === 'ios' ? FIELD_STEP_BAR_ID : undefined}
            style={styles.field}
            inputStyle={multiline && styles.overview}
            maxLength={MAX_LENGTHS[field]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: SPACING.md },
  overview: { minHeight: 100 },
});
