import type { Booking, BookingView } from '@/records';
import type { BookingRoles } from '@/records/bookingRoles';

/**
 * What the money sections (payment, deals and selected prices, additional costs) are given; the
 * edit and cancel sheets take the booking, their close and the same `onUpdateBookingData`.
 */
export interface MoneySectionProps {
  booking: BookingView;
  roles: BookingRoles;
  totalAdditionCosts: number;
  /** Lays the fields the server answered over the booking held. */
  onUpdateBookingData: (fields: Partial<Booking>) => void;
}

export { BookingPaymentWidget } from './sections/Payment';
export { BookingDealWidget } from './sections/Deals';
export { BookingCostWidget } from './sections/AdditionalCosts';
export { CancelBookingModal, EditBookingInformationModal } from './sections/ShowActions';
