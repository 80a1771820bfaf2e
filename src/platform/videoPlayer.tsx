import React from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import { settings } from '../config';
import type { EmbeddedVideoPlayerProps } from './videoPlayerTypes';
import { isWebAddress } from './webView/safeUrl';

export type { EmbeddedVideoPlayerProps } from './videoPlayerTypes';

/**
 * The video service plays an embed only for a page that names itself: a web view's first load
 * has no referrer of its own, so it names the app's web site, as the browser build's frame does.
 */
export const EMBED_REFERRER = `${new URL(settings.webSiteBase).origin}/`;

/**
 * The video service's player, embedded over a web view in place of its thumbnail. It plays at
 * once; a page that cannot load (no network) is reported so the caller can say so.
 */
export function EmbeddedVideoPlayer({
  url,
  title,
  onUnavailable,
  style,
  testID,
}: EmbeddedVideoPlayerProps) {
  if (!isWebAddress(url)) return <View style={[styles.fill, style]} testID={testID} />;
  return (
    <View style={[styles.fill, style]} testID={testID} accessibilityLabel={title}>
      <WebView
        style={styles.fill}
        source={{ uri: url, headers: { Referer: EMBED_REFERRER } }}
        originWhitelist={['https://*', 'http://*']}
        javaScriptEnabled
        allowsInlineMediaPlayback
        allowsFullscreenVideo
        mediaPlaybackRequiresUserAction={false}
        onError={onUnavailable}
        onHttpError={onUnavailable}
        // The player stays in its frame: links inside it (the service's logo) do not take over.
        onShouldStartLoadWithRequest={(request) =>
          request.url === url || request.url === 'about:blank' || request.isTopFrame === false
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#000' } });
