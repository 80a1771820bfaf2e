/*
 * Shows one booking, starting from the record the screen was opened with. The detail hook turns
 * that record into the booking drawn here, a loading flag and the commands; the roles are worked
 * out from it and then steer the take action, the header menu and the sections. While loading, a
 * spinner stands in for the sections only, so the header and its close button stay usable. The
 * chosen sheet and the cancelled overlay sit outside the scroll view.
 */
import React, { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { SCREENS } from '@/app/screenIds';
import type { ScreenPropsFor } from '@/app/screenParams';
import { SPACING } from '@/app/theme';
import { makeSelectAuth } from '@/app/utils/selectors';
import { KeyboardAwareScrollView } from '@/platform/keyboardAvoidance';
import { navigation } from '@/platform/navigation';
import { bookingViewOf } from '@/records';
import { bookingRolesOf } from '@/records/bookingRoles';
import { Screen } from '@/widgets/Screen';
import { Spinner } from '@/widgets/Spinner';
import { BookingHeader } from './BookingHeader';
import { BookingSections } from './BookingSections';
import { CancelledOverlay } from './CancelledOverlay';
import { CancelBookingModal, EditBookingInformationModal } from './moneySections';
import { useBookingMenu, useTakeShow } from './useBookingActions';
import { useBookingDetail } from './useBookingDetail';

type Props = ScreenPropsFor<typeof SCREENS.SingleBooking>;

/** The sheets the header menu opens over the booking. */
const SHOW_SHEETS = { edit: EditBookingInformationModal, cancel: CancelBookingModal } as const;

/** One booking, shared by its organiser and the booked artist's owner and managers, kept live. */
export function SingleBooking({ componentId, booking: opened }: Props) {
  // The empty dependency list keeps one selector for as long as the screen is mounted; calling the
  // factory on each render would hand `useSelector` a new one every time.
  const selectAuth = useMemo(() => makeSelectAuth(), []);
  const auth = useSelector(selectAuth);
  const detail = useBookingDetail(opened);
  const { booking, isLoading, onStop, runCommand, onUpdateBookingData } = detail;
  // Kept apart from the live booking because the roles are worked out from both.
  const openedView = useMemo(() => bookingViewOf(opened), [opened]);
  const userId = auth?._id;
  const roles = useMemo(
    () => bookingRolesOf(userId, booking, openedView),
    [userId, booking, openedView],
  );
  const take = useTakeShow(booking, roles, isLoading, runCommand);
  const menu = useBookingMenu(booking, roles, runCommand);

  // `onStop` runs before the dismissal. The header and the cancelled overlay share this one way
  // out.
  const onClose = useCallback(() => {
    onStop();
    navigation.dismissModal(componentId);
  }, [componentId, onStop]);

  // The capital letter matters: JSX would read a lowercase name as a built-in element, not as this
  // variable.
  const Sheet = menu.sheet ? SHOW_SHEETS[menu.sheet] : undefined;
  return (
    <Screen testID="screen-SingleBooking">
      <KeyboardAwareScrollView
        contentContainerStyle={styles.column}
        testID={`booking-detail-${booking._id}`}
      >
        <BookingHeader booking={booking} onClose={onClose} onOpenMenu={menu.onOpenMenu} />
        {isLoading ? (
          <View style={styles.spinner} testID="booking-loading">
            <Spinner />
          </View>
        ) : (
          <BookingSections detail={detail} roles={roles} auth={auth} take={take} />
        )}
      </KeyboardAwareScrollView>
      {Sheet ? (
        <Sheet
          booking={booking}
          onClose={menu.onCloseSheet}
          onUpdateBookingData={onUpdateBookingData}
        />
      ) : null}
      {booking.cancelled ? <CancelledOverlay onClose={onClose} /> : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { paddingBottom: SPACING.xxl },
  spinner: { alignItems: 'center', paddingVertical: SPACING.xl },
});
