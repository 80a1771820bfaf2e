export { ArtistPosts } from './ArtistPosts';
