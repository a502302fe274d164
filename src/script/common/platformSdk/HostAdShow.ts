import { log } from '../../../core/manage/Logger';
import { ut } from '../utils/Utils';
import type { HostAd } from './HostApi';

/** Longest wait for a host ad to load, in seconds: a host that never answers must not leave a button dead. */
export const HOST_LOAD_TIMEOUT_S = 5;

/**
 * Waits for a host load for at most `HOST_LOAD_TIMEOUT_S` of engine time. Yields true when the load
 * completed, false when it failed or the time ran out (the caller then tries to show anyway).
 */
export async function waitForLoad(load: Promise<unknown>, what: string): Promise<boolean> {
  let isDone = false;
  const loaded = load.then(
    () => true,
    (err: unknown) => {
      log.error(`${what} load failed:`, err);
      return false;
    },
  );
  const timeout = ut.wait(HOST_LOAD_TIMEOUT_S).then(() => {
    if (!isDone) log.error(`${what} did not load within ${HOST_LOAD_TIMEOUT_S} s`);
    return false;
  });
  const ok = await Promise.race([loaded, timeout]);
  isDone = true;
  return ok;
}

/**
 * Shows a rewarded video ad. A host that refuses the show (commonly: the ad was not loaded yet) gets one load
 * and one more show; yields whether the video is on screen.
 */
export async function showRewarded(ad: HostAd, what: string): Promise<boolean> {
  try {
    await ad.show();
    return true;
  } catch (first) {
    log.info(`${what} show refused, loading once more:`, first);
  }
  if (typeof ad.load === 'function') {
    try {
      await waitForLoad(Promise.resolve(ad.load()), what);
    } catch (err) {
      log.error(`${what} load failed:`, err);
    }
  }
  try {
    await ad.show();
    return true;
  } catch (second) {
    log.error(`${what} show failed twice:`, second);
    return false;
  }
}
