import { assetsMgr } from '../../../core/manage/AssetsMgr';
import { log } from '../../../core/manage/Logger';
import { ut } from '../../common/utils/Utils';

/**
 * The one service of the game helper the town's models use before the helper exists: the floating hint.
 * Start-up plugs in the game helper's `showHint`; tests plug in a recorder.
 */
export const townServices = {
  /** Shows one floating hint to the player. */
  showHint(text: string): void {
    log.info('[hint]', text);
  },
};

/** The `init` setting of `id`, as a number (NaN when missing). */
export function initNumber(id: number): number {
  const row = assetsMgr.getJsonData<{ value: unknown }>('init', id);
  return row ? Number(row.value) : NaN;
}

/** The `init` setting of `id`, as text ("" when missing). */
export function initText(id: number): string {
  const row = assetsMgr.getJsonData<{ value: unknown }>('init', id);
  return row ? String(row.value) : '';
}

/** The lang text of `id` with "{0}", "{1}", … filled from `values`; "" when there is no row. */
export function langText(id: number, ...values: unknown[]): string {
  const row = assetsMgr.getJsonData<{ text: string }>('lang', id);
  return row ? ut.stringFormat(row.text, values) : '';
}
