import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { EmbeddedVideoPlayerProps } from './videoPlayerTypes';
import { isWebAddress } from './webView/safeUrl';

export type { EmbeddedVideoPlayerProps } from './videoPlayerTypes';

const isOffline = () => typeof navigator !== 'undefined' && navigator.onLine === false;

/**
 * The browser twin: the service's embeddable player in an iframe. A framed page that fails
 * cannot be told apart from one that plays, so the browser's own network state decides: offline
 * when asked, or going offline while shown, is reported.
 */
export function EmbeddedVideoPlayer({
  url,
  title,
  onUnavailable,
  style,
  testID,
}: EmbeddedVideoPlayerProps) {
  useEffect(() => {
    if (isOffline()) {
      onUnavailable();
      return undefined;
    }
    window.addEventListener('offline', onUnavailable);
    return () => window.removeEventListener('offline', onUnavailable);
  }, [onUnavailable]);

  if (!isWebAddress(url)) return <View style={[styles.fill, style]} testID={testID} />;
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {React.createElement('iframe', {
        src: url,
        title,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
        allow: 'autoplay; encrypted-media; picture-in-picture; fullscreen',
        allowFullScreen: true,
        referrerPolicy: 'strict-origin-when-cross-origin',
        // The player's own scripts run in its own origin; it may open the service in a new tab.
        sandbox: 'allow-scripts allow-same-origin allow-popups allow-presentation',
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#000' } });
