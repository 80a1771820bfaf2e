import React from 'react';
import { StyleSheet } from 'react-native';
import { navigation } from '../platform/navigation';
import { IconButton } from './IconButton';

/** The "x" at the start of a modal's heading: closes the modal. */
export function CloseControl({ componentId, testID }: { componentId: string; testID: string }) {
  return (
    <IconButton
      icon="x"
      label="app.global.labels.close"
      testID={testID}
      size={28}
      hitSlop={12}
      onPress={() => navigation.dismissModal(componentId)}
      style={styles.control}
    />
  );
}

const styles = StyleSheet.create({ control: { padding: 4 } });
