import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { SCREENS } from '@/app/screenIds';
import type { ScreenPropsFor } from '@/app/screenParams';
import { SPACING } from '@/app/theme';
import { makeSelectAuth } from '@/app/utils/selectors';
import { useSingleFlight } from '@/hooks/useSingleFlight';
import { useStillShown } from '@/hooks/useStillShown';
import { formatRelativeTime, useLabel } from '@/i18n/format';
import { useIntl } from '@/i18n/intl';
import { dialogs } from '@/platform/dialogs';
import { KeyboardAwareScrollView } from '@/platform/keyboardAvoidance';
import { navigation } from '@/platform/navigation';
import { acceptedCostsOf, bookingViewOf } from '@/records';
import { mayOffer, showDayHasComeFor } from '@/records/bookingOffers';
import { bookingRolesOf } from '@/records/bookingRoles';
import { fallsOnBusyDay, readBusyDays, type BusyDays } from '@/services/busyDays';
import { BookingStatus } from '@/widgets/BookingStatus';
import { IconButton } from '@/widgets/IconButton';
import { PageHeader } from '@/widgets/PageHeader';
import { alertRefusal } from '@/widgets/refusal';
import { Screen } from '@/widgets/Screen';
import { Spinner } from '@/widgets/Spinner';
import { ArtistActionsWidget } from './ArtistActionsWidget';
import { BookingCommentWidget } from './BookingCommentWidget';
import { BookingCover } from './BookingCover';
import { BookingMembersWidget } from './BookingMembersWidget';
import { BookingOverviewWidget } from './BookingOverviewWidget';
import { BookingPlanWidget } from './BookingPlanWidget';
import { CancelledOverlay } from './CancelledOverlay';
import {
  BookingCostWidget,
  BookingDealWidget,
  BookingPaymentWidget,
  CancelBookingModal,
  EditBookingInformationModal,
} from './moneySections';
import { markShowDone, takeShow, type Outcome } from './requests';
import { DATE_AND_TIME } from './SectionParts';
import { useBookingDetail } from './useBookingDetail';

type Props = ScreenPropsFor<typeof SCREENS.SingleBooking>;

const FADE_DELAY_MS = 500;
const FADE_MS = 500;

/** One booking, shared by its organiser and the booked artist's owner and managers, kept live. */
export function SingleBooking({ componentId, booking: opened }: Props) {
  const intl = useIntl();
  const label = useLabel();
  const selectAuth = useMemo(() => makeSelectAuth(), []);
  const auth = useSelector(selectAuth);
  const detail = useBookingDetail(opened);
  const { booking, isLoading, onStop, runCommand, onUpdateBookingData } = detail;
  const openedView = useMemo(() => bookingViewOf(opened), [opened]);
  const [openEdit, setOpenEdit] = useState(false);
  const [openCancelForm, setOpenCancelForm] = useState(false);
  const [taking, setTaking] = useState(false);
  const flight = useSingleFlight();
  const bookingId = booking._id;
  const userId = auth?._id;
  const roles = useMemo(
    () => bookingRolesOf(userId, booking, openedView),
    [userId, booking, openedView],
  );
  const mayTake = !isLoading && mayOffer('take', roles, booking);
  const artistId = booking.toArtist._id || booking.toArtistId;
  // Before "Take this show": the artist's days already taken or kept, read once.
  const [busyDays, setBusyDays] = useState<BusyDays | null>(null);
  const stillShown = useStillShown();
  useEffect(() => {
    if (!mayTake || !artistId) return;
    void readBusyDays(artistId).then((days) => {
      if (stillShown()) setBusyDays(days);
    });
  }, [artistId, mayTake, stillShown]);

  const onClose = useCallback(() => {
    onStop();
    navigation.dismissModal(componentId);
  }, [componentId, onStop]);

  const showRefusal = useCallback(
    (outcome: Outcome) => {
      if (!outcome.ok) alertRefusal(outcome, label);
    },
    [label],
  );

  const onTakeThisShow = useCallback(async () => {
    if (flight.isRunning()) return;
    setTaking(true);
    const outcome = await flight.run(() =>
      runCommand(() => takeShow(bookingId), { accepted: true }),
    );
    setTaking(false);
    showRefusal(outcome);
  }, [bookingId, flight, runCommand, showRefusal]);

  const onMarkShowAsDone = useCallback(async () => {
    const outcome = await runCommand(() => markShowDone(bookingId), { done: true });
    showRefusal(outcome);
  }, [bookingId, runCommand, showRefusal]);

  const mayMarkDone = mayOffer('markDone', roles, booking);
  /** Done is for a paid show whose day has come, once confirmed; before that it says why. */
  const onToggleDoneShow = useCallback(() => {
    if (!mayMarkDone) {
      dialogs.alert(
        label('app.global.labels.warning'),
        label('app.global.labels.showDoneOncePaid'),
      );
      return;
    }
    // Read at the press: a screen left open past midnight knows the day has come.
    if (!showDayHasComeFor(booking, Date.now())) {
      dialogs.alert(
        label('app.global.labels.warning'),
        label('app.global.labels.showDoneFromItsDay'),
      );
      return;
    }
    dialogs.alert(
      label('app.global.labels.markShowAsDone'),
      label('app.global.labels.confirmMarkShowAsDone'),
      [
        { text: label('app.global.labels.cancel'), style: 'cancel' },
        { text: label('app.global.labels.markShowAsDone'), onPress: () => void onMarkShowAsDone() },
      ],
    );
  }, [booking, label, mayMarkDone, onMarkShowAsDone]);

  const onToggleOpenEdit = useCallback(() => setOpenEdit((isOpen) => !isOpen), []);
  const onCancelShow = useCallback(() => setOpenCancelForm((isOpen) => !isOpen), []);

  // The menu offers what the stage and role allow; done stays (and says why) until the show is.
  const mayEdit = mayOffer('update', roles, booking);
  const stillToBeDone = !booking.done && !booking.cancelled;
  // A paid show's cancel sheet gives the support contacts, so the entry stays until it is done.
  const mayCancel =
    mayOffer('cancel', roles, booking) ||
    (stillToBeDone && (roles.isShowBooker || roles.isArtistOwnerOrManager));
  const onOpenMenu = useCallback(
    () =>
      dialogs.actionSheet({
        title: label('app.global.labels.actions'),
        options: [
          ...(mayEdit
            ? [{ text: label('app.global.labels.editShowInfo'), onPress: onToggleOpenEdit }]
            : []),
          ...(stillToBeDone
            ? [{ text: label('app.global.labels.markShowAsDone'), onPress: onToggleDoneShow }]
            : []),
          ...(mayCancel
            ? [
                {
                  text: label('app.global.labels.cancelShow'),
                  style: 'destructive' as const,
                  onPress: onCancelShow,
                },
              ]
            : []),
        ],
        cancelText: label('app.global.labels.cancel'),
      }),
    [label, mayCancel, mayEdit, onCancelShow, onToggleDoneShow, onToggleOpenEdit, stillToBeDone],
  );

  const date = booking.dateBooked;
  const description = date
    ? `${intl.formatDate(date, DATE_AND_TIME)} (${formatRelativeTime(intl, date)})`
    : '';
  const money = {
    booking,
    roles,
    totalAdditionCosts: acceptedCostsOf(booking),
    onUpdateBookingData,
  };

  return (
    <Screen testID="screen-SingleBooking">
      <KeyboardAwareScrollView
        contentContainerStyle={styles.column}
        testID={`booking-detail-${bookingId}`}
      >
        <View style={styles.header}>
          <PageHeader
            title={booking.name}
            description={description}
            actionNodeWrapperStyles={styles.headerControls}
            actionNodes={
              <View style={styles.controls}>
                <IconButton
                  icon="x"
                  label="app.global.labels.close"
                  testID="booking-close"
                  size={28}
                  onPress={onClose}
                />
                {mayEdit || stillToBeDone || mayCancel ? (
                  <IconButton
                    icon="menu"
                    label="app.global.labels.actions"
                    testID="booking-menu"
                    size={26}
                    onPress={onOpenMenu}
                  />
                ) : null}
              </View>
            }
            testID="booking-header"
            inset={false}
          />
          <BookingStatus booking={booking} />
        </View>
        {isLoading ? (
          <View style={styles.spinner} testID="booking-loading">
            <Spinner />
          </View>
        ) : (
          <FadeIn>
            <BookingCover image={booking.image} />
            {mayTake ? (
              <ArtistActionsWidget
                onTakeThisShow={() => void onTakeThisShow()}
                busy={taking}
                sameDay={fallsOnBusyDay(busyDays, booking.dateBooked)}
              />
            ) : null}
            <BookingPaymentWidget {...money} />
            <BookingOverviewWidget content={booking.content} address={booking.address} />
            <BookingMembersWidget
              artistMembers={booking.toArtist.members}
              bookingMemberIds={booking.memberIds}
            />
            <BookingPlanWidget
              auth={auth}
              bookingId={bookingId}
              plans={booking.plans}
              editable={mayOffer('editPlan', roles, booking)}
              onTodoStored={detail.onTodoStored}
              onTodoRemoved={detail.onTodoRemoved}
            />
            <BookingDealWidget {...money} />
            <BookingCostWidget {...money} />
            <BookingCommentWidget
              comments={detail.comments}
              auth={auth}
              bookingId={bookingId}
              editable={mayOffer('comment', roles, booking)}
              onViewMoreComments={detail.onViewMoreComments}
              loadingMore={detail.loadingMoreComments}
              onCommentStored={detail.onCommentStored}
              onCommentRemoved={detail.onCommentRemoved}
            />
          </FadeIn>
        )}
      </KeyboardAwareScrollView>
      {openEdit ? (
        <EditBookingInformationModal
          booking={booking}
          onClose={onToggleOpenEdit}
          onUpdateBookingData={onUpdateBookingData}
        />
      ) : null}
      {openCancelForm ? (
        <CancelBookingModal
          booking={booking}
          onClose={onCancelShow}
          onUpdateBookingData={onUpdateBookingData}
        />
      ) : null}
      {booking.cancelled ? <CancelledOverlay onClose={onClose} /> : null}
    </Screen>
  );
}

/** The sections come in moving up, after a pause. */
function FadeIn({ children }: { children: React.ReactNode }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: FADE_MS,
      delay: FADE_DELAY_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress]);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [20, 0] });
  return (
    <Animated.View
      style={{ opacity: progress, transform: [{ translateY }] }}
      testID="booking-sections"
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  column: { paddingBottom: SPACING.xxl },
  header: { paddingHorizontal: SPACING.lg, paddingTop: SPACING.base, gap: SPACING.sm },
  headerControls: { justifyContent: 'flex-start' },
  controls: { flex: 1, flexDirection: 'row', justifyContent: 'space-between' },
  spinner: { alignItems: 'center', paddingVertical: SPACING.xl },
});
