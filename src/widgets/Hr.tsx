import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { BORDER_COLOR } from '../app/theme';

/** The hairline rule that closes each section of a profile. */
export const Hr = memo(function Hr() {
  return <View style={styles.rule} />;
});

const styles = StyleSheet.create({
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: BORDER_COLOR,
    marginHorizontal: 20,
    marginTop: 25,
    marginBottom: 15,
  },
});
