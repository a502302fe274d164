/** Keys the framework itself keeps in local storage. */
export const CORE_STORAGE_KEY = {
  /** Number: the music volume, 0 to 1. */
  BGM_VOLUME: 'BGM_VOLUME',
} as const;
