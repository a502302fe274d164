/** Names of events the native app raises; the video results are plain keys of the event centre. */
export const NativeEventType = {} as const;
