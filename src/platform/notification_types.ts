/** A push message as the handlers see it: "notification" holds "title" and "body". */
export type PushMessage = Record<string, unknown>;

/** What the device reports; the app decides what each means. */
export type NotificationEvents = {
  /** A push that arrived while the app is open. */
  onMessage: (message: PushMessage) => void;
  /** A push whose system notification the user tapped while the app ran. */
  onResume: (message: PushMessage) => void;
  /** A push whose system notification started the app. */
  onLaunch: (message: PushMessage) => void;
  /** A tap on one of the app's own notifications, with its payload. */
  onSelect: (payload: string | undefined) => void;
  /** The device's push token, once known. */
  onToken: (token: string) => void;
  /** The iOS settings the user granted, as text. */
  onSettings: (settings: string) => void;
};
