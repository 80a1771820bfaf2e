import type { AndroidChannel } from '@/platform/push';

export const DEFAULT_ANDROID_CHANNEL = 'default-channel';

export const DEFAULT_CHANNEL: AndroidChannel = {
  id: DEFAULT_ANDROID_CHANNEL,
  name: 'Default Channel',
  description: 'Default channel',
  importance: 'max',
};

/** Each user's messages go to a topic of their own. */
export const userTopic = (userId: string) => `fcm-uid-${userId}`;

/** The `screen` a notification's data names. */
export const NOTIFICATION_SCREEN = {
  booking: 'SingleBooking',
  webView: 'CommonWebView',
} as const;

// Fixed texts, shown as they stand in every language.
export const BOOKING_READ_FAILED = {
  title: 'Something went wrong!',
  message: 'Chúng tôi đang cố gắng khắc phục lỗi này, vui lòng thông cảm cho sự bất tiện này!',
} as const;

/** The small icon resource of the app's notifications on Android. */
export const NOTIFICATION_ICON = 'ic_notif';

/** One 300 ms pulse. */
export const NOTIFICATION_VIBRATION = [300, 300];
