import type { Booking } from '../../../records';
import type { BookingRoles } from '../../../records/bookingRoles';

/**
 * The places of the money sections (payment, deals and selected prices, additional costs) and
 * of the edit and cancel sheets. Each is given what it needs; until they are built they draw
 * nothing.
 */
export interface MoneySectionProps extends BookingRoles {
  booking: Booking;
  totalAdditionCosts: number;
  onUpdateBookingData: (fields: Partial<Booking>) => void;
}

export function BookingPaymentWidget(_props: MoneySectionProps) {
  return null;
}

export function BookingDealWidget(_props: MoneySectionProps) {
  return null;
}

export function BookingCostWidget(_props: MoneySectionProps) {
  return null;
}

export function EditBookingInformationModal(_props: { booking: Booking; onClose: () => void }) {
  return null;
}

export function CancelBookingModal(_props: { booking: Booking; onClose: () => void }) {
  return null;
}
