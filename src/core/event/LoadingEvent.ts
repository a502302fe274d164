/**
 * The loading-cover events the panel manager raises around a panel's first load (payload: the panel key).
 * The game's notice table takes its `OPEN_LOADING` and `HIDE_LOADING` from here, so the two always agree.
 */
export const LoadingEvent = {
  OPEN_LOADING: 'NotEvent.OPEN_LOADING',
  HIDE_LOADING: 'NotEvent.HIDE_LOADING',
} as const;
