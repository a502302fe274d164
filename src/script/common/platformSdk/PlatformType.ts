/** Host numbers sent to the backend as `platform`. */
export enum PLATFORM_TYPE {
  /** Before the host is picked. */
  NONE = 0,
  WX = 1,
  QQ = 2,
  BAIDU = 3,
  VIVO = 4,
  OPPO = 5,
  TOUTIAO = 6,
  APK = 8,
  /** The native app, and also no host at all. */
  TAPTAP = 12,
}
