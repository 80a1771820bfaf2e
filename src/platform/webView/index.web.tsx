import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { isWebAddress, type WebPageProps } from './safeUrl';

export { isWebAddress } from './safeUrl';

/** The browser twin: an iframe. A page of another origin keeps its own scripts to itself. */
export function WebPage({ url, injectedJavaScript, testID }: WebPageProps) {
  const onLoad = useCallback(
    (event: { currentTarget: HTMLIFrameElement }) => {
      if (!injectedJavaScript) return;
      try {
        const frameWindow = event.currentTarget.contentWindow as
          (Window & { eval(code: string): unknown }) | null;
        frameWindow?.eval(injectedJavaScript);
      } catch {
        // Cross-origin page: the browser forbids scripting it.
      }
    },
    [injectedJavaScript],
  );
  if (!isWebAddress(url)) return <View style={styles.fill} testID={testID} />;
  return (
    <View style={styles.fill} testID={testID}>
      {React.createElement('iframe', {
        src: url,
        title: url,
        onLoad,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
        sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups',
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
