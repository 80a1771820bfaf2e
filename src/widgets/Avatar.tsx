import React, { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { FONTS } from '../app/theme';
import { AppText } from './AppText';
import { ProgressiveImage } from './ProgressiveImage';

const PALETTE = ['#2ecc71', '#3498db', '#8e44ad', '#e67e22', '#e74c3c', '#1abc9c', '#2c3e50'];

/** The same name always gets the same colour, on every screen. */
export function avatarColor(name: string | null | undefined): string {
  const text = name ?? '';
  let sum = 0;
  for (let i = 0; i < text.length; i += 1) sum += text.charCodeAt(i);
  return PALETTE[sum % PALETTE.length];
}

/** First letters of the first and the last word: "Nguyễn Văn An" gives "NA". */
export function initialsOf(name: string | null | undefined): string {
  const words = (name ?? '').trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return '';
  const firstLetter = (word: string) => Array.from(word)[0] ?? '';
  const last = words.length > 1 ? firstLetter(words[words.length - 1]) : '';
  return (firstLetter(words[0]) + last).toUpperCase();
}

export interface AvatarProps {
  /** Picture address, prepared by the caller; empty shows the initials. */
  uri?: string | null;
  name?: string | null;
  /** Diameter. */
  size?: number;
  testID?: string;
}

/** A person's or artist's circular picture, or their initials on a colour of their name. */
export const Avatar = memo(function Avatar({ uri, name, size = 40, testID }: AvatarProps) {
  // One style object per size, so the picture's own memo holds across the row's redraws.
  const round = useMemo(() => ({ width: size, height: size, borderRadius: size / 2 }), [size]);
  if (uri) {
    return (
      <ProgressiveImage
        uri={uri}
        style={round}
        borderRadius={size / 2}
        indicatorSize={20}
        indicatorThickness={1.5}
        testID={testID}
      />
    );
  }
  return (
    <View
      style={[styles.initialsCircle, round, { backgroundColor: avatarColor(name) }]}
      testID={testID}
    >
      <AppText style={[styles.initials, { fontSize: size / 2.5 }]} numberOfLines={1}>
        {initialsOf(name)}
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  initialsCircle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initials: { color: '#fff', fontFamily: FONTS.medium, textAlign: 'center' },
});
