import { useCallback, useMemo, useRef, useState } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';
import { SCREENS } from '@/app/screenIds';
import type { ScreenPropsFor } from '@/app/screenParams';
import { updateAuth } from '@/app/utils/actions';
import { makeSelectAuth } from '@/app/utils/selectors';
import type { Action } from '@/app/utils/types';
import { useLatest } from '@/hooks/useLatest';
import { useSingleFlight } from '@/hooks/useSingleFlight';
import { useLabel } from '@/i18n/format';
import { dialogs } from '@/platform/dialogs';
import { navigation } from '@/platform/navigation';
import { priceShape, signedInUserView, viewsOf, type Booking } from '@/records';
import { Auth } from '@/services/Auth';
import { alertFailed, alertRefusal } from '@/widgets/refusal';
import { alertRequestFailure } from '@/widgets/requestFailure';
import type { BookingFormValues, SubmittedBooking } from './bookingFormRules';
import { bookShow, readBooking, updatePhone } from './requests';

/** "View detail" opens the booking this long after the modals are dismissed. */
export const OPEN_DETAIL_DELAY_MS = 500;

type Props = ScreenPropsFor<typeof SCREENS.BookingForm>;
export type BookingFormMode = Props['type'];

/** The booking form screen's state and handlers: the price list, the phone step, the booking. */
export function useBookingFormScreen({ artist, type: initialType }: Props) {
  const label = useLabel();
  const dispatch = useDispatch<Dispatch<Action>>();
  const selectAuth = useMemo(() => makeSelectAuth(), []);
  const auth = useSelector(selectAuth, shallowEqual) ?? {};
  const [type, setType] = useState<BookingFormMode>(
    initialType === 'VIEW_PRICES' ? 'VIEW_PRICES' : 'BOOK',
  );
  const [phoneBusy, setPhoneBusy] = useState(false);
  const phoneNumber = useRef<string | null>(null);
  // Handed to the form, which keeps its own copy.
  const [formData] = useState<BookingFormValues>(() => ({}));
  const flight = useSingleFlight();
  const latestAuth = useLatest(auth);

  const prices = useMemo(() => viewsOf(priceShape, artist?.prices), [artist]);
  const hasPhone = signedInUserView(auth).phone.trim() !== '';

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
    const outcome = await flight.run(async () => {
      setPhoneBusy(true);
      const answer = await updatePhone(phone);
      setPhoneBusy(false);
      return answer;
    });
    if (!outcome.ok) {
      // A refusal in the server's words ("A phone number has 10 or 11 digits."); else the generic.
      alertRefusal(outcome, label);
      return;
    }
    const user = { ...latestAuth.current, phone: outcome.data || phone };
    await Auth.saveOnlyAuthToStorage(user).catch(() => undefined);
    dispatch(updateAuth(user));
  }, [dispatch, flight, label, latestAuth]);

  const onViewDetail = useCallback((booking: Booking) => {
    navigation.dismissAllModals();
    setTimeout(
      () => navigation.showModal({ screen: SCREENS.SingleBooking, passProps: { booking } }),
      OPEN_DETAIL_DELAY_MS,
    );
  }, []);

  const onSubmit = useCallback(
    async (record: SubmittedBooking) => {
      const outcome = await bookShow(record);
      if (!outcome.ok && !outcome.answered) {
        // No answer at all: the form stays as it is, and says why. No retry offered: a booking
        // that timed out may be stored, and "Book now" is at hand.
        alertRequestFailure(label, outcome.failure);
        return;
      }
      const bookingId = outcome.ok ? outcome.data : '';
      if (bookingId === '') {
        alertFailed(label);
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
    [label, onViewDetail],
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

  return {
    type,
    header,
    hasPhone,
    prices,
    formData,
    phoneBusy,
    onPriceActionPress,
    onChangePhoneNumber,
    onSubmitPhoneNumber,
    onSubmit,
  };
}
