import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LabelKey } from '@/i18n';
import { useLabel } from '@/i18n/format';
import type { BookingView } from '@/records';
import {
  BookingFormComponent,
  type BookingFormComponentProps,
} from '@/screens/booking/BookingForm';
import { ModalWrapper } from '@/widgets/ModalWrapper';
import { Spinner } from '@/widgets/Spinner';

export interface BookingFormSheetProps {
  booking: BookingView;
  title: LabelKey;
  description: LabelKey;
  /** The sheet's; its spinner is `${testID}-loading`. */
  testID: string;
  /** What the form still waits for: a spinner stands in its place. */
  loading?: boolean;
  onClose: () => void;
  /** What the sheet edits of the booking, and how the form sends it. */
  form: Omit<BookingFormComponentProps, 'formData' | 'hideSelectDealingType' | 'isEdit'>;
}

/** The booking form in a sheet, starting from the booking as it was when the sheet opened. */
export function BookingFormSheet({
  booking,
  title,
  description,
  testID,
  loading = false,
  onClose,
  form,
}: BookingFormSheetProps) {
  const label = useLabel();
  const [formData] = useState(() => ({
    dateBooked: booking.dateBooked,
    name: booking.name,
    address: booking.address,
    content: booking.content,
  }));
  return (
    <ModalWrapper
      title={label(title)}
      description={label(description)}
      onClose={onClose}
      testID={testID}
    >
      <View style={styles.fill}>
        {loading ? (
          <View style={styles.loading} testID={`${testID}-loading`}>
            <Spinner />
          </View>
        ) : (
          <BookingFormComponent {...form} formData={formData} hideSelectDealingType isEdit />
        )}
      </View>
    </ModalWrapper>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { alignItems: 'center', paddingVertical: 24 },
});
