import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { SCREENS } from '@/app/screenIds';
import type { ScreenPropsFor } from '@/app/screenParams';
import { useCloseButton } from '@/platform/navigation';
import { WebPage } from '@/platform/webView';

type Props = ScreenPropsFor<typeof SCREENS.CommonWebView>;

/** One web page inside the app; the opener sets the title and the "close" button. */
export function CommonWebView({ componentId, webUrl, injectedJavaScript }: Props) {
  useCloseButton(componentId);
  return (
    <View style={styles.fill}>
      <WebPage
        url={webUrl ?? ''}
        injectedJavaScript={injectedJavaScript || undefined}
        testID="web-page"
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
