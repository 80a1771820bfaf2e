export { ExploreScreen } from './ExploreScreen';
