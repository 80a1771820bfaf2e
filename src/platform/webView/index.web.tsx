import React from 'react';
import { StyleSheet, View } from 'react-native';
import { isWebAddress, type WebPageProps } from './safeUrl';

export { isWebAddress } from './safeUrl';

/** Whether the page would share the app's origin, and so its storage and its window. */
function isAppOrigin(url: string): boolean {
  if (typeof window === 'undefined') return false;
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

/**
 * The browser twin: an iframe. A phone runs the page's extra script inside the page alone; here
 * it could only run with the app's own rights (its token included), so it is not run. A page of
 * the app's own origin is framed as an opaque origin for the same reason.
 */
export function WebPage({ url, testID }: WebPageProps) {
  if (!isWebAddress(url)) return <View style={styles.fill} testID={testID} />;
  const sandbox = isAppOrigin(url)
    ? 'allow-scripts allow-forms allow-popups'
    : 'allow-scripts allow-same-origin allow-forms allow-popups';
  return (
    <View style={styles.fill} testID={testID}>
      {React.createElement('iframe', {
        src: url,
        title: url,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
        sandbox,
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
