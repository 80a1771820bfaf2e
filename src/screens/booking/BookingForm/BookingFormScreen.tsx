import React, { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';
import { SCREENS } from '@/app/screenIds';
import type { ScreenPropsFor } from '@/app/screenParams';
import { BORDER_COLOR, SPACING } from '@/app/theme';
import { updateAuth } from '@/app/utils/actions';
import { makeSelectAuth } from '@/app/utils/selectors';
import type { Action } from '@/app/utils/types';
import { useLatest } from '@/hooks/useLatest';
import { useSingleFlight } from '@/hooks/useSingleFlight';
import { useLabel } from '@/i18n/format';
import { dialogs } from '@/platform/dialogs';
import { navigation } from '@/platform/navigation';
import { listOf, type Booking, type Price } from '@/records';
import { Auth } from '@/services/Auth';
import { Button } from '@/widgets/Button';
import { alertFailed } from '@/widgets/refusal';
import { alertRequestFailure } from '@/widgets/requestFailure';
import { Screen } from '@/widgets/Screen';
import { BookingFormComponent } from './BookingFormComponent';
import { BookingFormHeader } from './BookingFormHeader';
import type { BookingFormValues, SubmittedBooking } from './bookingFormRules';
import { PhoneNumberForm } from './PhoneNumberForm';
import { PriceItem } from './PriceItem';
import { bookShow, readBooking, updatePhone } from './requests';

/** "View detail" opens the booking this long after the modals are dismissed. */
export const OPEN_DETAIL_DELAY_MS = 500;

type Props = ScreenPropsFor<typeof SCREENS.BookingForm>;
type Mode = Props['type'];

const priceKey = (price: Price, index: number) =>
  `${typeof price?._id === 'string' ? price._id : ''}:${index}`;

/** The artist's price list, or the booking of a show (after the phone step when needed). */
export function BookingFormScreen({ componentId, artist, type: initialType }: Props) {
  const label = useLabel();
  const dispatch = useDispatch<Dispatch<Action>>();
  const selectAuth = useMemo(() => makeSelectAuth(), []);
  const auth = useSelector(selectAuth, shallowEqual) ?? {};
  const [type, setType] = useState<Mode>(initialType === 'VIEW_PRICES' ? 'VIEW_PRICES' : 'BOOK');
  const [phoneBusy, setPhoneBusy] = useState(false);
  const phoneNumber = useRef<string | null>(null);
  // Handed to the form, which keeps its own copy.
  const [formData] = useState<BookingFormValues>(() => ({}));
  const flight = useSingleFlight();
  const latestAuth = useLatest(auth);

  const prices = useMemo(() => listOf(artist?.prices as Price[] | null | undefined), [artist]);
  const hasPhone = typeof auth.phone === 'string' && auth.phone.trim() !== '';

  const onFailed = useCallback(() => alertFailed(label), [label]);

  const onClose = useCallback(() => navigation.dismissModal(componentId), [componentId]);
  const onPriceActionPress = useCallback(() => setType('BOOK'), []);
  const onChangePhoneNumber = useCallback((text: string) => {
    phoneNumber.current = text;
  }, []);

  const onSubmitPhoneNumber = useCallback(async () => {
    if (flight.isRunning()) return;
    const phone = phoneNumber.current ?? '';
    // Only the length is checked here; the backend judges the characters.
    if (phone.length !== 10 && phone.length !== 11) {
      dialogs.alert(
        label('app.global.labels.warning'),
        label('app.global.labels.phoneNumberInvalid'),
      );
      return;
    }
    const reply = await flight.run(async () => {
      setPhoneBusy(true);
      const answer = await updatePhone(phone).catch(() => null);
      setPhoneBusy(false);
      return answer;
    });
    if (reply?.success !== true) {
      // A refusal in the server's words ("A phone number has 10 or 11 digits."); else the generic.
      const message = typeof reply?.message === 'string' ? reply.message.trim() : '';
      if (message) dialogs.alert(label('app.global.labels.warning'), message);
      else onFailed();
      return;
    }
    const user = {
      ...latestAuth.current,
      phone: typeof reply.data === 'string' && reply.data !== '' ? reply.data : phone,
    };
    await Auth.saveOnlyAuthToStorage(user).catch(() => undefined);
    dispatch(updateAuth(user));
  }, [dispatch, flight, label, latestAuth, onFailed]);

  const onViewDetail = useCallback((booking: Booking) => {
    navigation.dismissAllModals();
    setTimeout(
      () => navigation.showModal({ screen: SCREENS.SingleBooking, passProps: { booking } }),
      OPEN_DETAIL_DELAY_MS,
    );
  }, []);

  const onSubmit = useCallback(
    async (record: SubmittedBooking) => {
      // No answer at all: the form stays as it is, and says why. No retry offered: a booking
      // that timed out may be stored, and "Book now" is at hand.
      let reply: Awaited<ReturnType<typeof bookShow>>;
      try {
        reply = await bookShow(record);
      } catch (error) {
        alertRequestFailure(label, error);
        return;
      }
      const bookingId = reply?.data?._id;
      if (reply?.success !== true || typeof bookingId !== 'string' || bookingId === '') {
        onFailed();
        return;
      }
      // The booking is stored: a failed read-back still opens it, by its id, and the detail
      // screen loads the rest.
      const booking = (await readBooking(bookingId).catch(() => null)) ?? { _id: bookingId };
      dialogs.alert(
        label('app.global.labels.success'),
        label('app.global.labels.bookSuccessAndWaitingForAccept'),
        [{ text: label('app.global.labels.viewDetail'), onPress: () => onViewDetail(booking) }],
      );
    },
    [label, onFailed, onViewDetail],
  );

  const header =
    type === 'VIEW_PRICES'
      ? {
          title: label('app.global.labels.pricingTable'),
          description: label('app.global.labels.pricingTableDesc'),
        }
      : {
          title: label('app.global.labels.bookShow'),
          description: label(
            hasPhone
              ? 'app.global.labels.bookShowDesc'
              : 'app.global.labels.pleaseEnterYourPhoneBeforeBook',
          ),
        };

  return (
    <Screen testID="screen-BookingForm" safeTop>
      <BookingFormHeader title={header.title} description={header.description} onClose={onClose} />
      {type === 'VIEW_PRICES' ? (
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
          <PricesActionBar onPriceActionPress={onPriceActionPress} />
        </>
      ) : hasPhone ? (
        <BookingFormComponent
          artist={artist}
          prices={prices}
          formData={formData}
          fullForm
          selectPricesMode
          onSubmit={onSubmit}
        />
      ) : (
        <PhoneNumberForm
          busy={phoneBusy}
          onChangePhoneNumber={onChangePhoneNumber}
          onSubmitPhoneNumber={() => void onSubmitPhoneNumber()}
        />
      )}
    </Screen>
  );
}

/** Under the price list: its one button turns the screen into the booking form. */
function PricesActionBar({ onPriceActionPress }: { onPriceActionPress: () => void }) {
  const label = useLabel();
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
