export { BookingFormScreen as BookingForm } from './BookingFormScreen';
export { BookingFormComponent, type BookingFormComponentProps } from './BookingFormComponent';
export { PriceItem } from './PriceItem';
export {
  quantitiesFrom,
  type BookingFormValues,
  type Quantities,
  type SubmittedBooking,
} from './bookingFormRules';
