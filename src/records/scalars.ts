/** A date-time as the backend sends it: ISO 8601 text or milliseconds since the epoch. */
export type DateTimeValue = string | number;

/** A value the app holds as the backend sent it, without reading it. */
export type AsSent = unknown;
