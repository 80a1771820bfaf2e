export { SavedScreen } from './SavedScreen';
