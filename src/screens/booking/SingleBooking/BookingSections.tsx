import React from 'react';
import { Animated } from 'react-native';
import { useFadeInUp } from '@/hooks/useFadeInUp';
import { acceptedCostsOf } from '@/records';
import { mayOffer } from '@/records/bookingOffers';
import type { BookingRoles } from '@/records/bookingRoles';
import type { UserSummary } from '@/services/userSummary';
import { ArtistActionsWidget } from './ArtistActionsWidget';
import { BookingCommentWidget } from './BookingCommentWidget';
import { BookingCover } from './BookingCover';
import { BookingMembersWidget } from './BookingMembersWidget';
import { BookingOverviewWidget } from './BookingOverviewWidget';
import { BookingPlanWidget } from './BookingPlanWidget';
import { BookingCostWidget, BookingDealWidget, BookingPaymentWidget } from './moneySections';
import type { TakeShow } from './useBookingActions';
import type { BookingDetail } from './useBookingDetail';

const FADE_DELAY_MS = 500;
const FADE_MS = 500;

interface Props {
  detail: BookingDetail;
  roles: BookingRoles;
  auth: UserSummary | null | undefined;
  take: TakeShow;
}

/** The loaded booking's sections, top to bottom; they come in moving up, after a pause. */
export function BookingSections({ detail, roles, auth, take }: Props) {
  const fadeIn = useFadeInUp(true, FADE_MS, FADE_DELAY_MS);
  const { booking, onUpdateBookingData } = detail;
  const bookingId = booking._id;
  const may = (action: Parameters<typeof mayOffer>[0]) => mayOffer(action, roles, booking);
  const money = {
    booking,
    roles,
    totalAdditionCosts: acceptedCostsOf(booking),
    onUpdateBookingData,
  };
  return (
    <Animated.View style={fadeIn} testID="booking-sections">
      <BookingCover image={booking.image} />
      {take.mayTake ? (
        <ArtistActionsWidget
          onTakeThisShow={take.onTake}
          busy={take.taking}
          sameDay={take.sameDay}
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
        editable={may('editPlan')}
        onTodoStored={detail.onTodoStored}
        onTodoRemoved={detail.onTodoRemoved}
      />
      <BookingDealWidget {...money} />
      <BookingCostWidget {...money} />
      <BookingCommentWidget
        comments={detail.comments}
        auth={auth}
        bookingId={bookingId}
        editable={may('comment')}
        onViewMoreComments={detail.onViewMoreComments}
        loadingMore={detail.loadingMoreComments}
        onCommentStored={detail.onCommentStored}
        onCommentRemoved={detail.onCommentRemoved}
      />
    </Animated.View>
  );
}
