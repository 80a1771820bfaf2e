import React, { memo, useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { platformLook } from '../look';
import { webNotifications, type BannerEntry } from './webNotifications';

/** How long a banner stays on a visible page, like a phone's heads-up notification. */
export const BANNER_VISIBLE_MS = 10000;
const MAX_BANNERS = 3;

const pageVisible = () => typeof document === 'undefined' || document.visibilityState !== 'hidden';

// The timer runs only while the page is seen: a push that arrived in a hidden tab waits.
function useHideWhenSeen(key: string) {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const start = () => {
      if (timer || !pageVisible()) return;
      timer = setTimeout(() => webNotifications.dismiss(key), BANNER_VISIBLE_MS);
    };
    start();
    if (typeof document === 'undefined') return () => clearTimeout(timer);
    document.addEventListener('visibilitychange', start);
    return () => {
      document.removeEventListener('visibilitychange', start);
      clearTimeout(timer);
    };
  }, [key]);
}

const Banner = memo(function Banner({ entry }: { entry: BannerEntry }) {
  useHideWhenSeen(entry.key);
  const { title, body } = entry.notification;
  const { Text, colors } = platformLook();
  const ink = { color: colors.text };
  return (
    <Pressable
      testID="push-banner"
      accessibilityRole="button"
      onPress={() => webNotifications.open(entry.key)}
      style={[styles.banner, { backgroundColor: colors.surface }]}
    >
      <View style={[styles.mark, { backgroundColor: colors.accent }]} />
      <View style={styles.texts}>
        {title ? (
          <Text
            weight="bold"
            style={[styles.title, ink]}
            numberOfLines={1}
            testID="push-banner-title"
          >
            {title}
          </Text>
        ) : null}
        {body ? (
          <Text style={[styles.body, ink]} numberOfLines={2} testID="push-banner-body">
            {body}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

/** The notifications the browser shows in place of a phone's, newest first; tap to open. */
export function WebPushBanner() {
  const banners = useSyncExternalStore(
    webNotifications.banners.subscribe,
    webNotifications.banners.get,
  );
  if (banners.length === 0) return null;
  return (
    <View style={styles.stack} pointerEvents="box-none">
      {banners
        .slice(-MAX_BANNERS)
        .reverse()
        .map((entry) => (
          <Banner key={entry.key} entry={entry} />
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { position: 'absolute', top: 8, left: 8, right: 8, zIndex: 900 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginBottom: 8,
    // The browser draws boxShadow, not the phone shadow props; the border keeps a white banner
    // apart from a white page even where shadows are faint.
    boxShadow: '0 4px 16px rgba(0, 0, 0, 0.28)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(0, 0, 0, 0.18)',
  },
  mark: { width: 8, height: 8, borderRadius: 4, marginRight: 10 },
  texts: { flex: 1 },
  title: { fontSize: 15 },
  body: { fontSize: 14, marginTop: 2 },
});
