/** A push notification as it reaches the app: the system's message, or a local one tapped. */
export interface IncomingNotification {
  notificationId?: string;
  title?: string;
  body?: string;
  /** The message's data map; values are texts as the messaging service delivers them. */
  data?: Record<string, unknown>;
  /** Where it came from: "/topics/<topic>" for a message sent to a topic. */
  from?: string;
}

/** A notification the app shows itself, for a message received in the foreground. */
export interface LocalNotification {
  notificationId?: string;
  title?: string;
  body?: string;
  data: Record<string, unknown>;
  sound: string;
  android: {
    channelId: string;
    /** Colourises the notification. */
    color: string;
    /** An icon resource of the app. */
    smallIcon: string;
    ongoing: boolean;
    autoCancel: boolean;
    /** Milliseconds in pairs: vibrate, then pause. */
    vibrationPattern: number[];
    priority: 'high';
  };
}

export interface AndroidChannel {
  id: string;
  name: string;
  description: string;
  importance: 'max';
}

export type NotificationListener = (notification: IncomingNotification) => void;

/** Push messaging (Firebase Cloud Messaging with local notifications on phones). */
export interface PushPort {
  /** The device's registration token, or null when it has none. */
  getToken(): Promise<string | null>;
  isPermitted(): Promise<boolean>;
  /** Answers whether the user allowed notifications. */
  requestPermission(): Promise<boolean>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages received while the app is in the foreground; returns the unsubscribe. */
  onForegroundNotification(listener: NotificationListener): () => void;
  /** Notifications the user opened (tapped) while the app runs or is in the background. */
  onNotificationOpened(listener: NotificationListener): () => void;
  /** The notification whose tap launched the app, if any. */
  getLaunchNotification(): Promise<IncomingNotification | null>;
  /** Creates the channel on Android; nothing elsewhere. */
  createAndroidChannel(channel: AndroidChannel): Promise<void>;
  displayLocalNotification(notification: LocalNotification): Promise<void>;
  /** The number on the app icon (iOS); nothing elsewhere. */
  setIconBadge(count: number): Promise<void>;
  /**
   * Where a push service that signs its own requests (the browser's development channel) reads
   * the app's session token; phones' messaging needs none.
   */
  readSessionTokenWith?(read: () => string | undefined): void;
}
