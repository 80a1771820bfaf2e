export { ArtistManagerCalendar, type ArtistManagerCalendarProps } from './ArtistManagerCalendar';
