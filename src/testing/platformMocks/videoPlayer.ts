// Stands in for `@/platform/videoPlayer`: the embedded player is a web view, drawn as nothing.

export function EmbeddedVideoPlayer() {
  return null;
}
