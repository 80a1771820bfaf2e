import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  CLOSE_BUTTON_ID,
  navigation,
  useNavigationButtonPressed,
  type ScreenProps,
} from '../../platform/navigation';
import { WebPage } from '../../platform/webView';

interface Props extends ScreenProps {
  webUrl?: string;
  injectedJavaScript?: string;
}

/** One web page inside the app; the opener sets the title and the "close" button. */
export function CommonWebView({ componentId, webUrl, injectedJavaScript }: Props) {
  const onNavigationButtonPressed = useCallback(
    (buttonId: string) => {
      if (buttonId === CLOSE_BUTTON_ID) navigation.dismissModal(componentId);
    },
    [componentId],
  );
  useNavigationButtonPressed(componentId, onNavigationButtonPressed);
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
