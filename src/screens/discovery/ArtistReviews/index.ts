export { ArtistReviews } from './ArtistReviews';
