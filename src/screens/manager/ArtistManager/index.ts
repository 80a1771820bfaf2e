export { ArtistManager } from './ArtistManager';
