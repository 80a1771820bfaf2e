export { SingleBooking } from './SingleBooking';
