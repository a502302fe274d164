/*
 * Checks the shipped JSON tables against their schemas and the list of names the asset manager
 * loads. The files are read straight from disk, without the asset manager, and each schema then
 * parses a whole table. Deliberately broken rows show that the schemas do reject bad data.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { CONFIG_TABLE_NAMES } from '../../../core/manage/AssetsMgr';
import { TABLE_SCHEMAS, type TableName } from './TableSchemas';

/**
 * Resolved from this module's own address, four folders up, so the working directory does not
 * matter.
 */
const JSON_DIR = fileURLToPath(new URL('../../../../resources/common/json', import.meta.url));
const read = (name: string): unknown => JSON.parse(readFileSync(join(JSON_DIR, `${name}.json`), 'utf8'));
const names = Object.keys(TABLE_SCHEMAS) as TableName[];

describe('configuration tables', () => {
  it('ships exactly the tables the asset manager requires, each with a schema', () => {
    const files = readdirSync(JSON_DIR)
      .filter((f) => f.endsWith('.json'))
      .map((f) => f.slice(0, -'.json'.length))
      .sort();
    // `sort` works in place, so the shared name list is copied first.
    expect(files).toStrictEqual([...CONFIG_TABLE_NAMES].sort());
    expect([...names].sort()).toStrictEqual([...CONFIG_TABLE_NAMES].sort());
  });

  it.each(names)('%s matches its schema', (name) => {
    const result = TABLE_SCHEMAS[name].safeParse(read(name));
    // At most five issues are kept, and comparing them with an empty list prints their paths on
    // failure.
    const problems = result.success
      ? []
      : result.error.issues.slice(0, 5).map((i) => `${i.path.join('.')}: ${i.message}`);
    expect(problems).toStrictEqual([]);
  });

  // This filter reads the files while tests are being collected. Map tables are objects and
  // formation_1 holds two point lists, so neither has row ids.
  it.each(names.filter((n) => Array.isArray(read(n)) && n !== 'formation_1'))('%s has unique row ids', (name) => {
    // Some tables spell the column `Id`; as text, 1 and "1" count as duplicates.
    const ids = (read(name) as Record<string, unknown>[]).map((row) => String(row.id ?? row.Id));
    expect(ids.length - new Set(ids).size).toBe(0);
  });

  it('a malformed row fails its schema', () => {
    const bad = [{ id: 1, text: 5, Nend: '<end>' }];
    expect(TABLE_SCHEMAS.lang.safeParse(bad).success).toBe(false);
    // The number 5 is a valid value here; the row fails for lack of `Nend`.
    expect(TABLE_SCHEMAS.init.safeParse([{ id: 1, value: 5 }]).success).toBe(false);
    // Only the reward is wrong: '2:2' has two parts where three are needed.
    expect(
      TABLE_SCHEMAS.achievement.safeParse([
        { Id: 1, name: 13001, taskType: 1, targetValue: '4:6', reward: '2:2', turnTo: 4, Nend: '<end>' },
      ]).success,
    ).toBe(false);
  });
});

describe('rows read by the framework services', () => {
  it('lang 10001', () => {
    const lang = read('lang') as { id: number; text: string }[];
    expect(lang.find((r) => r.id === 10001)?.text).toBe('地');
  });
});
