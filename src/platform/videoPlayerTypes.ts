import type { StyleProp, ViewStyle } from 'react-native';

export interface EmbeddedVideoPlayerProps {
  /** The video service's embeddable player page for one video, built by the caller. */
  url: string;
  /** What the frame is, read aloud. */
  title: string;
  /** The player cannot load: no network, or the page failed. */
  onUnavailable: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
