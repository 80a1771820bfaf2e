/*
 * Shows one of three bodies under a shared header: the price list, the booking form, or the phone
 * step for a user who has no number yet. useBookingFormScreen holds the state and handlers, and
 * this code only picks the body and passes them on. The press under the price list and a stored
 * phone number both change that state, which swaps the body in place without opening another
 * screen.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { SCREENS } from '@/app/screenIds';
import type { ScreenPropsFor } from '@/app/screenParams';
import { BORDER_COLOR, SPACING } from '@/app/theme';
import { useLabel } from '@/i18n/format';
import type { PriceView } from '@/records';
import { Button } from '@/widgets/Button';
import { Screen } from '@/widgets/Screen';
import { BookingFormComponent } from './BookingFormComponent';
import { BookingFormHeader } from './BookingFormHeader';
import { PhoneNumberForm } from './PhoneNumberForm';
import { PriceItem } from './PriceItem';
import { useBookingFormScreen } from './useBookingFormScreen';

export { OPEN_DETAIL_DELAY_MS } from './useBookingFormScreen';

type Props = ScreenPropsFor<typeof SCREENS.BookingForm>;

/**
 * The index keeps keys apart when two prices share an id or have none: two entries without one
 * become "undefined:0" and "undefined:1".
 */
const priceKey = (price: PriceView, index: number) => `${price._id}:${index}`;

/** The artist's price list, or the booking of a show (after the phone step when needed). */
export function BookingFormScreen(props: Props) {
  // Read the type from this result and not from props.type: the prop keeps the value the screen
  // was opened with, while this one changes when "Book now" is pressed.
  const screen = useBookingFormScreen(props);
  const { prices } = screen;
  return (
    <Screen testID="screen-BookingForm" safeTop>
      <BookingFormHeader {...screen.header} componentId={props.componentId} />
      {screen.type === 'VIEW_PRICES' ? (
        <>
          <FlatList
            testID="booking-price-list"
            style={styles.fill}
            contentContainerStyle={styles.list}
            data={prices}
            keyExtractor={priceKey}
            renderItem={({ item, index }) => (
              <PriceItem price={item} isLastItem={index === prices.length - 1} />
            )}
          />
          <PricesActionBar onPriceActionPress={screen.onPriceActionPress} />
        </>
      ) : screen.hasPhone ? (
        <BookingFormComponent
          artist={props.artist}
          prices={prices}
          formData={screen.formData}
          fullForm
          selectPricesMode
          onSubmit={screen.onSubmit}
        />
      ) : (
        <PhoneNumberForm
          busy={screen.phoneBusy}
          onChangePhoneNumber={screen.onChangePhoneNumber}
          onSubmitPhoneNumber={() => void screen.onSubmitPhoneNumber()}
        />
      )}
    </Screen>
  );
}

/** Under the price list: its one button turns the screen into the booking form. */
function PricesActionBar({ onPriceActionPress }: { onPriceActionPress: () => void }) {
  const label = useLabel();
  // The inset is added to the base padding, so the button stays clear of the system's bottom area,
  // and with an inset of 0 the base padding remains.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.actionBar, { paddingBottom: SPACING.base + insets.bottom }]}>
      <Button
        testID="booking-prices-book-now"
        title={label('app.global.labels.bookNow')}
        onPress={onPriceActionPress}
      />
    </View>
  );
}

/**
 * fill gives the list the height left between header and action bar, which keeps the bar at the
 * bottom however few prices there are.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: SPACING.lg, paddingBottom: SPACING.lg },
  actionBar: {
    paddingHorizontal: SPACING.lg,
    paddingTop: SPACING.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: BORDER_COLOR,
  },
});
