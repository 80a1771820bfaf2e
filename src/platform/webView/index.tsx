import React from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import { isWebAddress, type WebPageProps } from './safeUrl';

export { isWebAddress } from './safeUrl';

const HTTP_ONLY = ['http://*', 'https://*'];

/** A page filling its parent, with scripting and page storage; the script runs after load. */
export function WebPage({ url, injectedJavaScript, testID }: WebPageProps) {
  if (!isWebAddress(url)) return <View style={styles.fill} testID={testID} />;
  return (
    <WebView
      testID={testID}
      style={styles.fill}
      source={{ uri: url }}
      originWhitelist={HTTP_ONLY}
      javaScriptEnabled
      domStorageEnabled
      // The page script ends in `true` so iOS does not complain about its value.
      injectedJavaScript={injectedJavaScript ? `${injectedJavaScript}\ntrue;` : undefined}
      // Frames inside the page may be blank ones; only web addresses load otherwise.
      onShouldStartLoadWithRequest={(request) =>
        isWebAddress(request.url) || request.url === 'about:blank'
      }
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
