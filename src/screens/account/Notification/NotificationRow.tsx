/*
 * Draws one pressable notification with the sender's avatar, the text, its age and an unread mark.
 * Everything shown comes from the `notification` prop and the current language; a press hands the
 * same object back to the owner. The component is memoised, so it draws again only when a prop or
 * something its hooks read changes.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BLACK_COLOR, font, MAIN_COLOR, MUTED_COLOR, SPACING } from '@/app/theme';
import { formatRelativeTime, useLabel } from '@/i18n/format';
import { useIntl } from '@/i18n/intl';
import { plainTextOf } from '@/records/plainText';
import { AppText } from '@/widgets/AppText';
import { Avatar } from '@/widgets/Avatar';
import { getImageThumb, imageCDNProcessor } from '@/widgets/imageAddress';
import type { InboxNotification } from './requests';

interface Props {
  notification: InboxNotification;
  /**
   * Used for test ids and passed along on a press, never displayed.
   */
  index: number;
  /**
   * The index is an extra: a handler that takes only the notification, like the one the list
   * passes, fits as well.
   */
  onPress: (notification: InboxNotification, index: number) => void;
}

/** One notification: who sent it, its text, how long ago, and whether it is still unread. */
export const NotificationRow = memo(function NotificationRow({
  notification,
  index,
  onPress,
}: Props) {
  const intl = useIntl();
  const label = useLabel();
  // Both the sender and the body are read without a null check, so the caller must pass a
  // notification that has them; the list filters out those without a body.
  const { from, unread } = notification;
  // The address is made in two steps: one is picked from the sender's avatar fields at the small
  // size, then that result goes through the CDN helper. The avatar also gets the sender's name.
  const picture = imageCDNProcessor(getImageThumb(from, 'avatarThumbs', 'small', 'avatar'));
  // The age is worked out while rendering, not on a timer, so its wording moves on with the next
  // render. An already read notification gets null in place of the mark, leaving the time alone on
  // its line.
  return (
    <Pressable
      testID={`notification-${index}`}
      accessibilityRole="button"
      onPress={() => onPress(notification, index)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Avatar uri={picture} name={from.fullName} size={50} />
      <View style={styles.text}>
        <AppText style={styles.content} testID={`notification-${index}-content`}>
          {plainTextOf(notification.body.content)}
        </AppText>
        <View style={styles.meta}>
          <AppText style={styles.time}>{formatRelativeTime(intl, notification.createdAt)}</AppText>
          {unread ? (
            <AppText style={styles.unread} testID={`notification-${index}-unread`}>
              {label('app.global.labels.unread')}
            </AppText>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});

/**
 * `flex: 1` on `text` gives it the width left beside the avatar, so long content wraps inside the
 * row instead of running past its edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.md,
    gap: SPACING.md,
  },
  pressed: { opacity: 0.7 },
  text: { flex: 1 },
  content: { ...font('book', 'body'), color: BLACK_COLOR },
  meta: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, marginTop: SPACING.xs },
  time: { ...font('light', 'small'), color: MUTED_COLOR },
  unread: { ...font('medium', 'small'), color: MAIN_COLOR },
});
