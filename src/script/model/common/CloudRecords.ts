/**
 * How a cloud read ended: `found` with the stored record, `missing` when the account holds none, `failed` when
 * no usable answer came (network error, time-out, a bad answer). Only `missing` means "no record".
 */
export type CloudReadStatus = 'found' | 'missing' | 'failed';

/** The outcome of one cloud read; `value` is the record when `status` is `found`, else null. */
export interface CloudRead {
  status: CloudReadStatus;
  value: unknown;
}

/** The backend copy of the saved records, as the town's models use it (provided by the game-data model). */
export interface CloudRecords {
  /** Posts a record under `key` without waiting; with `target`, into that user's account. */
  saveGameData(key: string, value: unknown, target?: number | string): void;
  /** Reads the record under `key` of the own account, telling a failure from an empty account. */
  readGameData(key: string): Promise<CloudRead>;
}
