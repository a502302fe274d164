/**
 * The framework's own events (`Event` of `vx`). Values carry a prefix so no other key on the event centre can
 * ever equal one of them.
 */
export const CoreEventType = {
  /** Panel key, then the panel's arguments: the View layer opens that panel. */
  OPEN_PNL: 'CoreEventType.OPEN_PNL',
  /** A panel controller after it closed (notification), or a panel key (a request to close that panel). */
  HIDE_PNL: 'CoreEventType.HIDE_PNL',
  /** A full-screen panel opened: the Wind layer hides its window. */
  HIDE_WIND: 'CoreEventType.HIDE_WIND',
  /** The last full-screen panel closed: the Wind layer shows its window again. */
  SHOW_WIND: 'CoreEventType.SHOW_WIND',
  /** A completion callback: the Notice layer creates every notice, then calls it. */
  LOAD_ALL_NOTICE: 'CoreEventType.LOAD_ALL_NOTICE',
  /** Panel key: that panel's prefab could not be made. */
  LOAD_UI_ERR: 'CoreEventType.LOAD_UI_ERR',
  /** The town map's new scale. */
  MAP_SCALE: 'CoreEventType.MAP_SCALE',
  /** "info" or "error", then the formatted log line. */
  MVC_LOGGER_PRINT: 'CoreEventType.MVC_LOGGER_PRINT',
} as const;

/** A framework event key. */
export type CoreEventKey = (typeof CoreEventType)[keyof typeof CoreEventType];
