import { log } from '../../../core/manage/Logger';
import { ModelMgr } from '../../../core/manage/ModelMgr';

const reported = new Set<string>();

/**
 * The model of another feature under `key`, typed by the few members the caller uses, or undefined while that
 * feature is not registered; the first miss of each key is logged once per run.
 */
export function optionalModel<T>(key: string, caller: string): T | undefined {
  const mgr = ModelMgr.current;
  if (mgr?.has(key)) return mgr.get(key) as unknown as T;
  if (!reported.has(key)) {
    reported.add(key);
    log.info(`[${caller}] model "${key}" is not registered; skipped`);
  }
  return undefined;
}
