/*
 * Lays out the booking form and keeps no state of its own: useBookingForm takes the props and
 * returns the values and handlers that are spread over the sections. The information, dealing type
 * and prices scroll together, while the totals bar sits below the scroll view and goes away while
 * the keyboard is shown. The field step bar stays outside the scroll view too and is rendered
 * whatever the flags say.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SPACING } from '@/app/theme';
import { KeyboardAvoidingView } from '@/platform/keyboardAvoidance';
import { BookingInformationSection } from './BookingInformationSection';
import { BookingTotalsBar } from './BookingTotalsBar';
import { DealingTypeChoice } from './DealingTypeChoice';
import { FieldStepBar } from './FieldStepBar';
import { SelectablePriceList } from './SelectablePriceList';
import { useBookingForm, type BookingFormComponentProps } from './useBookingForm';

export {
  DATE_CHECK_DELAY_MS,
  SUBMIT_HOLD_MS,
  type BookingFormComponentProps,
} from './useBookingForm';

/** The booking form: the show's information, the dealing type, the price list and the total. */
export function BookingFormComponent(props: BookingFormComponentProps) {
  // These defaults serve the layout only. The hook gets the props as passed, so a flag the caller
  // leaves out reaches it as undefined, not false.
  const { hideSelectDealingType = false, isEdit = false, editOnlyInformation = false } = props;
  const form = useBookingForm(props);
  return (
    <KeyboardAvoidingView style={styles.form} testID="booking-form">
      <ScrollView
        style={styles.form}
        // An edit sheet already insets its content: one inset, lined up with its title.
        contentContainerStyle={[styles.content, isEdit && styles.inSheet]}
        keyboardShouldPersistTaps="handled"
      >
        {form.showInformation ? <BookingInformationSection {...form.information} /> : null}
        {hideSelectDealingType ? null : <DealingTypeChoice {...form.dealing} />}
        {form.showPrices ? <SelectablePriceList {...form.priceList} /> : null}
      </ScrollView>
      {form.keyboardShown ? null : (
        <BookingTotalsBar
          {...form.totals}
          editOnlyInformation={editOnlyInformation}
          isEdit={isEdit}
        />
      )}
      <FieldStepBar onStepField={form.onStepField} />
    </KeyboardAvoidingView>
  );
}

/**
 * In the style array inSheet comes after content, so its zero side padding wins while the bottom
 * padding of content stays.
 */
const styles = StyleSheet.create({
  form: { flex: 1 },
  content: { paddingHorizontal: SPACING.lg, paddingBottom: SPACING.xxl },
  inSheet: { paddingHorizontal: 0 },
});
