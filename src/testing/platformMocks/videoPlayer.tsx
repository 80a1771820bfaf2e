// Stands in for `@/platform/videoPlayer`: the embedded player is a web view, drawn as an empty
// box that tests find by its test id.
import React from 'react';
import { View } from 'react-native';
import type { EmbeddedVideoPlayerProps } from '@/platform/videoPlayerTypes';

export function EmbeddedVideoPlayer({ testID }: Pick<EmbeddedVideoPlayerProps, 'testID'>) {
  return <View testID={testID} />;
}
