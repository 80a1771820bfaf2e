import React from 'react';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';
import { IconButton } from './IconButton';

interface Props {
  testID: string;
  onRefresh: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Browsers have no pull-to-refresh: a list that refreshes by pulling on phones shows this
 * control in its header there instead. Nothing on phones.
 */
export function WebRefreshButton({ testID, onRefresh, style }: Props) {
  if (Platform.OS !== 'web') return null;
  return (
    <IconButton
      icon="refresh-cw"
      label="app.global.labels.refresh"
      testID={testID}
      onPress={onRefresh}
      style={style}
    />
  );
}
