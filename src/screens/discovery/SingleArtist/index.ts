export { SingleArtist } from './SingleArtist';
