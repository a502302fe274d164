import { log } from '../../../core/manage/Logger';
import { ut } from '../../common/utils/Utils';

/** Configuration tables by name and row id, as the asset manager serves them. */
export interface TableSource {
  /** The row of `table` whose id equals `id` (a text of digits matches the number), or undefined. */
  getJsonData<T = unknown>(table: string, id: number | string): T | undefined;
  /** The whole table; `datas` is its row list in file order. */
  getJson(table: string): { datas: unknown } | undefined;
}

/** A source with no tables: every lookup misses. */
const NO_TABLES: TableSource = {
  getJsonData: () => undefined,
  getJson: () => undefined,
};

/**
 * The framework services the town's models reach beyond the models themselves, behind one replaceable seam:
 * the configuration tables and the floating hint. Start-up plugs in the asset manager and the game helper;
 * tests plug in the shipped tables and a recorder.
 */
export const townServices = {
  tables: NO_TABLES,
  /** Shows one floating hint to the player. */
  showHint(text: string): void {
    log.info('[hint]', text);
  },
};

/** The `init` setting of `id`, as a number (NaN when missing). */
export function initNumber(id: number): number {
  const row = townServices.tables.getJsonData<{ value: unknown }>('init', id);
  return row ? Number(row.value) : NaN;
}

/** The `init` setting of `id`, as text ("" when missing). */
export function initText(id: number): string {
  const row = townServices.tables.getJsonData<{ value: unknown }>('init', id);
  return row ? String(row.value) : '';
}

/** The lang text of `id` with "{0}", "{1}", … filled from `values`; "" when there is no row. */
export function langText(id: number, ...values: unknown[]): string {
  const row = townServices.tables.getJsonData<{ text: string }>('lang', id);
  if (!row) return '';
  return ut.stringFormat(row.text, values);
}
