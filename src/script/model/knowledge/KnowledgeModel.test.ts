/*
 * Checks the element book from the outside: building levels, loading and saving, stamina, judging
 * picks, buffs, and the puzzle, element and buff tables it ships with. Most tests prepare a saved
 * record, load it through start, play steps and then compare the model, the stored record and the
 * events heard. A step is played in a fixed order: place picks with indexProgress, judge with
 * getSmeltFruit, then apply the outcome with setPuzzleStep. The expected element ids come from the
 * shipped tables, so editing a puzzle row can break tests in several groups.
 */
import { afterEach, describe, expect, it } from 'vitest';
import puzzleTable from '../../../../resources/common/json/puzzle.json';
import elementTable from '../../../../resources/common/json/element.json';
import buffTable from '../../../../resources/common/json/buff.json';
import { CoreEventType } from '../../../core/event/CoreEventType';
import { FakeCloud } from '../common/townFixture';
import { BookStateType, type KnowledgeData } from './KnowledgeModel';
import { type Book, clearLevel, playStep, setupBook, storedBook, teardownBook } from './knowledgeFixture';

/**
 * The fixture clock starts here unless a test passes its own now, so saved times can be written as
 * offsets from T0.
 */
const T0 = Date.UTC(2027, 0, 1, 8);
const OPEN = CoreEventType.OPEN_PNL;

afterEach(teardownBook);

/**
 * Returns only after init has loaded the record. A test that must touch the model before loading
 * calls setupBook itself.
 */
async function start(opts: Parameters<typeof setupBook>[0] = {}): Promise<Book> {
  const book = setupBook(opts);
  await book.model.init();
  return book;
}

/** A saved record of level `id` with the given step progresses. */
function record(id: number, progress: unknown[], extra: Partial<KnowledgeData> = {}, flags?: boolean[]) {
  // Because extra is spread before book, it can replace hp or add saveTime but never the level.
  // Without flags the confirmed key is left out altogether, which makes loading treat a full step
  // as done. There is no saveTime unless extra brings one.
  return {
    hp: 3,
    curTime: 0,
    ...extra,
    book: { id, progress, state: BookStateType.UNDER_WAY, ...(flags ? { confirmed: flags } : {}) },
  };
}

describe('levels and steps', () => {
  // Columns are the tree shape, a level of that shape, the slot triples (0-based), the automatic
  // marks and the starting progress. An empty progress list means that it is not compared for that
  // shape.
  it.each<[number, number, number[][], boolean[], (number | null)[][]]>([
    [21, 1, [[0, 1, 2]], [false], [[null, null, 3009]]],
    [
      221,
      3,
      [
        [0, 1, 2],
        [2, 3, 4],
      ],
      [false, false],
      [
        [null, null, 3007],
        [3007, null, 4021],
      ],
    ],
    [
      2221,
      16,
      [
        [0, 1, 2],
        [2, 3, 4],
        [4, 5, 6],
      ],
      [false, false, false],
      [],
    ],
    [
      421,
      33,
      [
        [0, 1, 4],
        [2, 3, 5],
        [4, 5, 6],
      ],
      [false, false, true],
      [],
    ],
    [
      2421,
      50,
      [
        [0, 1, 2],
        [2, 3, 6],
        [4, 5, 7],
        [6, 7, 8],
      ],
      [false, false, false, true],
      [],
    ],
    [
      4221,
      52,
      [
        [0, 1, 4],
        [2, 3, 5],
        [4, 5, 6],
        [6, 7, 8],
      ],
      [false, false, true, false],
      [],
    ],
    [
      22221,
      53,
      [
        [0, 1, 2],
        [2, 3, 4],
        [4, 5, 6],
        [6, 7, 8],
      ],
      [false, false, false, false],
      [],
    ],
  ])('shape %s (level %s): steps %j, automatic %j', async (formType, id, judge, automatic, progress) => {
    const { model } = await start();
    const book = model.getBook(id)!;
    expect(book.cfg?.formType).toBe(formType);
    expect(book.step.map((s) => s.judge)).toStrictEqual(judge);
    // A step is automatic when its open input is the output of the step just before it. In shape
    // 421, step 3 is [4, 5, 6] and step 2 puts out slot 5, so it is automatic. In shape 221, step
    // 2 is [2, 3, 4]; slot 2 comes from step 1 but the open slot is 3, so it is not.
    expect(book.step.map((s) => s.automatic)).toStrictEqual(automatic);
    if (progress.length) expect(book.step.map((s) => s.progress)).toStrictEqual(progress);
  });

  // Playing the single step of level 1 moves play to level 2. A repeated init must neither go back
  // to the stored start nor append another 100 levels.
  it('a second init keeps the book as it stands', async () => {
    const { model } = await start();
    playStep(model);
    await model.init();
    expect([model.underWayBook()?.id, model.list.length]).toStrictEqual([2, 100]);
  });

  it('getBook answers levels 1-100 only', async () => {
    const { model } = await start();
    expect([model.getBook(0), model.getBook(101), model.getBook(1.5)]).toStrictEqual([undefined, undefined, undefined]);
    expect(model.getBook(100)?.id).toBe(100);
    expect(model.list).toHaveLength(100);
  });

  it('shows confirmed elements and hides an earlier output under a later open input', async () => {
    const { model } = await start();
    const book = model.getBook(33)!; // 421: slot 6 is step 2's output and step 3's open input
    // Steps write their slots in play order, so the null that step 3 holds for index 5 replaces
    // what step 2 wrote there. Index 4 stays visible because step 3 already has that input.
    expect(book.getShowElements()).toStrictEqual([
      null,
      null,
      book.contents[2],
      null,
      book.contents[4],
      null,
      book.contents[6],
    ]);
  });
});

describe('first start and stamina', () => {
  it('puts level 1 in play with full stamina, no countdown, and saves at once', async () => {
    const { model, cloud } = await start();
    expect(model.getBook(1)!.state).toBe(BookStateType.UNDER_WAY);
    expect(model.list.slice(1).every((b) => b.state === BookStateType.NOT_OWNED)).toBe(true);
    expect([model.hp, model.hpMax, model.cd?.active]).toStrictEqual([5, 5, false]);
    // The strict comparison also shows that a book with full stamina is saved without a saveTime,
    // as no countdown is running.
    expect(storedBook()).toStrictEqual({
      hp: 5,
      curTime: 0,
      book: { id: 1, progress: [[null, null, 3009]], state: 2, confirmed: [false] },
    });
    expect(cloud.postsOf('KNOWLEDGE_DATA')).toHaveLength(1);
  });

  it('a spend at the cap starts 300 s and saves that start; the end refills to the cap and stops', async () => {
    const { model, clock } = await start();
    // These two seconds pass at full stamina and must not count: the interval begins at the spend,
    // hence the saved T0 + 2000 with 300 s still to go.
    clock.advance(2000, 100);
    model.hp = model.hp - 1;
    expect([model.hp, model.cd?.active, model.cd?.curTime]).toStrictEqual([4, true, 300]);
    expect(storedBook()).toMatchObject({ hp: 4, saveTime: T0 + 2000, curTime: 300 });
    clock.advance(300_000, 1000);
    expect([model.hp, model.cd?.active]).toStrictEqual([5, false]);
  });

  // One unit returns every 300 s. For 1000 s that is 3 units with 100 s over, so 1 becomes 4 and
  // 200 s remain. An hour would give 12 units, but the cap of 5 holds and the countdown stops. A
  // clock set back counts as no time away and starts a full interval.
  it.each<[string, number, number, number, number, boolean, number]>([
    ['1000 s with stamina 1', 1, 1000, 4, 200, true, 0],
    ['an hour with stamina 2', 2, 3600, 5, 0, false, 0],
    ['a clock set back 10 s with stamina 3', 3, -10, 3, 300, true, 0],
    ['1000 s with stamina 1 and 2 units given before loading', 1, 1000, 5, 0, false, 2],
  ])('offline: %s', async (_what, hp, away, wantHp, left, running, given) => {
    const saved = record(1, [[null, null, 3009]], { hp, saveTime: T0 });
    const book = setupBook({ now: T0 + away * 1000, storage: { KNOWLEDGE_DATA: saved } });
    // Stamina given before loading must survive it: 1 saved, 3 regained and 2 given make 6, capped
    // at 5. Dropping the gift would leave 4 with the countdown running.
    book.model.hp = book.model.hp + given;
    await book.model.init();
    expect([book.model.hp, book.model.cd?.curTime, book.model.cd?.active]).toStrictEqual([wantHp, left, running]);
  });

  // The record holds a curTime of 0, yet the countdown shows 300: with no saveTime there is no
  // time away to work out, and the unit being waited for starts afresh.
  it('without a saveTime only the saved stamina is written, starting a full interval', async () => {
    const { model } = await start({ storage: { KNOWLEDGE_DATA: record(1, [[null, null, 3009]], { hp: 2 }) } });
    expect([model.hp, model.cd?.curTime]).toStrictEqual([2, 300]);
  });

  // Values are held between 0 and the cap and fractions are dropped. The book starts at 5, so
  // writing 999 changes nothing and is still announced once.
  it.each([
    [-3, 0],
    [999, 5],
    [2.7, 2],
  ])('writing %s stores %s and announces it', async (v, want) => {
    const { model } = await start();
    let heard = 0;
    model.on('UPDATE_KNOWLEDGE_HP', () => heard++);
    model.hp = v;
    expect([model.hp, heard]).toStrictEqual([want, 1]);
  });
});

describe('judging', () => {
  it('a right pair in either order confirms the step', async () => {
    const { model } = await start({ storage: { KNOWLEDGE_DATA: record(2, [[null, null, 3007]]) } });
    const step = model.getBook(2)!.getStep()!;
    // Level 2 lists its inputs as 2011 then 2003; placing them the other way round shows that the
    // order does not matter.
    step.indexProgress(0, 2003);
    step.indexProgress(1, 2011);
    expect(step.getSmeltFruit()).toBe(true);
    step.setPuzzleStep();
    // Level 2 has one step, so confirming it clears the level and puts level 3 in play.
    expect([step.active, model.getBook(2)!.state, model.getBook(3)!.state]).toStrictEqual([
      true,
      BookStateType.ALREADY_OWNED,
      BookStateType.UNDER_WAY,
    ]);
  });

  it('a wrong pair costs one unit and undoes the picks, keeping pre-filled inputs', async () => {
    const { model } = await start({
      storage: {
        KNOWLEDGE_DATA: record(3, [
          [2011, 2003, 3007],
          [3007, null, 4021],
        ]),
      },
    });
    // The record has no flags and its first step is full, so that step counts as done and the
    // second is current. Its first input, 3007, is the output of the first step.
    const step = model.getBook(3)!.getStep()!;
    expect(step.judge).toStrictEqual([2, 3, 4]);
    // The right element here is 3009. The wrong pick takes stamina from 3 to 2, and only the slot
    // the player filled goes back to null.
    step.indexProgress(1, 2011);
    expect(step.getSmeltFruit()).toBe(false);
    step.setPuzzleStep();
    expect([model.hp, step.active, step.progress]).toStrictEqual([2, false, [3007, null, 4021]]);
    expect(storedBook()).toMatchObject({
      hp: 2,
      book: {
        id: 3,
        progress: [
          [2011, 2003, 3007],
          [3007, null, 4021],
        ],
      },
    });
  });

  it('a pick is saved at once and shown as unconfirmed after a restart', async () => {
    const first = await start();
    first.model.getBook(1)!.getStep()!.indexProgress(0, 2007);
    // Must be read before the teardown, because the second start gets this copy as its storage.
    const saved = storedBook();
    teardownBook();
    const { model } = await start({ storage: { KNOWLEDGE_DATA: saved } });
    const book = model.getBook(1)!;
    // The pick differs from the confirmed progress, so it shows as a preselection while the step
    // stays open.
    expect([book.getPreselection(), book.getStep()?.active]).toStrictEqual([[2007, null, null], false]);
  });

  it.each<[string, boolean[] | undefined, boolean]>([
    ['with the confirmed flag, a full step never judged opens again with its picks undone', [false], false],
    ['a record without the flag counts a full step as done', undefined, true],
  ])('restart mid-judgement: %s', async (_what, flags, done) => {
    // Level 1 needs 2007 and 1007, so this saved pair is not the right one. Without flags only
    // fullness counts and the step is done; with a false flag the two inputs are emptied and the
    // output is kept.
    const saved = record(1, [[1007, 2011, 3009]], {}, flags);
    const { model, heard } = await start({ storage: { KNOWLEDGE_DATA: saved } });
    const book = model.getBook(1)!;
    expect(book.state).toBe(done ? BookStateType.ALREADY_OWNED : BookStateType.UNDER_WAY);
    if (!done) expect(book.getStep()?.progress).toStrictEqual([null, null, 3009]);
    // Loading a level that turns out to be cleared must not announce its building skill again.
    expect(heard.filter(([k]) => k === 'ADD_BUILD_SKILL')).toStrictEqual([]);
  });
});

describe('clearing levels and buffs', () => {
  it('clearing level 1 grants 10001: the building skill, the player buff, level 2 in play', async () => {
    const { model, player, heard } = await start();
    expect(playStep(model)).toBe(true);
    expect(heard.filter(([k]) => k === 'ADD_BUILD_SKILL').map(([, a]) => (a[0] as { id: number }).id)).toStrictEqual([
      10001,
    ]);
    expect(player.buffs).toStrictEqual([10001]);
    expect([model.getBook(1)!.state, model.getBook(2)!.state]).toStrictEqual([1, 2]);
    expect(storedBook()).toMatchObject({ book: { id: 2, state: 2, progress: [[null, null, 3007]] } });
  });

  it('clearing level 16 grants 30001 (type 3, target 0) and announces 8 %', async () => {
    // Each step of this record has an open input, so none counts as done on loading even though no
    // flags are given.
    const { model, player, heard } = await start({
      storage: { KNOWLEDGE_DATA: record(16, model16Progress()) },
    });
    clearLevel(model);
    const skill = heard.find(([k]) => k === 'ADD_BUILD_SKILL')![1][0];
    expect(skill).toMatchObject({ id: 30001, type: 3, target: 0 });
    expect(player.buffs).toStrictEqual([30001]);
    model.addBuffs(30001);
    expect(model.buffDatas).toStrictEqual([{ text: '开宝箱获得双倍奖励概率增加 8%', type: 3, target: 0 }]);
  });

  it('clearing level 100 leaves no level in play, saved as cleared and kept on reload', async () => {
    const first = await start({ storage: { KNOWLEDGE_DATA: record(100, model100Progress()) } });
    clearLevel(first.model);
    expect(first.model.list.some((b) => b.state === BookStateType.UNDER_WAY)).toBe(false);
    // There is no level 101 to put in play, so underWayBook still answers 100 and the save has a
    // level to name.
    expect(first.model.underWayBook()?.id).toBe(100);
    const saved = storedBook();
    expect(saved).toMatchObject({ book: { id: 100, state: 1, confirmed: [true, true, true, true] } });
    teardownBook();
    const { model } = await start({ storage: { KNOWLEDGE_DATA: saved } });
    expect(model.list.every((b) => b.state === BookStateType.ALREADY_OWNED)).toBe(true);
    // The level is already marked cleared, so getStep just finds no open step and does not try to
    // start a next level.
    expect(model.getBook(100)!.getStep()).toBeUndefined();
  });

  // Buffs of one entry add up, and an id given twice counts twice: 100 + 100 = 200. Adding
  // fractions in floating point can end just under 28, where a plain floor would show 27. The last
  // case passes ids out of order and expects the texts sorted by entry key.
  it.each<[string, number[], string[]]>([
    ['one type 1 buff', [10001], ['民居金币产量增加 100%']],
    ['the same buff twice', [10001, 10001], ['民居金币产量增加 200%']],
    ['30001 and 30002 under one entry', [30001, 30002], ['开宝箱获得双倍奖励概率增加 14%']],
    [
      'chances that would floor wrongly in floating point',
      [30001, 30002, 30003, 30004, 30005],
      ['开宝箱获得双倍奖励概率增加 28%'],
    ],
    [
      'entries in ascending key order',
      [40001, 10002, 30001],
      ['农场金币产量增加 100%', '开宝箱获得双倍奖励概率增加 8%', '受到掠夺不会导致建筑停产的概率增加 5%'],
    ],
  ])('getBuffs: %s', async (_what, ids, texts) => {
    const { model } = await start();
    expect(model.getBuffs(ids).map((d) => d.text)).toStrictEqual(texts);
  });

  it('showBuffs opens the highest entry first, one at a time, then lets the guide go on', async () => {
    const { model, heard } = await start();
    model.addBuffs(10002);
    model.addBuffs(30001);
    // Two entries are waiting, so the first two calls each open one panel. The third finds nothing
    // left and sends JUDGE_GUIDE instead.
    model.showBuffs();
    model.showBuffs();
    model.showBuffs();
    // Skill events are left out because only the order of the panels matters here. JUDGE_GUIDE
    // carries no panel data, hence the optional type.
    expect(
      heard.filter(([k]) => k !== 'ADD_BUILD_SKILL').map(([k, a]) => [k, a[0], (a[1] as { type?: number })?.type]),
    ).toStrictEqual([
      [OPEN, 'knowledge/AwardBuff', 3],
      [OPEN, 'knowledge/AwardBuff', 1],
      ['JUDGE_GUIDE', undefined, undefined],
    ]);
    expect(model.buffs).toStrictEqual([]);
  });
});

describe('bad records', () => {
  // Each record breaks one rule of the format. Level 3 has two steps but gets one, and a step
  // needs three entries: two inputs and the output.
  it.each<[string, unknown]>([
    ['a level above 100', record(101, [])],
    ['level 0', record(0, [])],
    ['a level id that is text', record('7' as unknown as number, [[null, null, 1]])],
    ['steps of the wrong length', record(3, [[null, null, 3007]])],
    ['a step of two entries', record(1, [[null, 3009]])],
    ['no stamina', { book: { id: 1, progress: [[null, null, 3009]], state: 2 } }],
  ])('%s starts a new book (logged)', async (_what, saved) => {
    const { model, errors } = await start({ storage: { KNOWLEDGE_DATA: saved } });
    // Those records that carry stamina hold 3, so a value of 5 shows that a bad record is dropped
    // whole instead of keeping its readable parts.
    expect([model.underWayBook()?.id, model.hp]).toStrictEqual([1, 5]);
    expect(errors.some((e) => e.includes('KNOWLEDGE_DATA'))).toBe(true);
  });

  it('falls back to the cloud copy when the local one is missing', async () => {
    const cloud = new FakeCloud();
    cloud.records.set(
      'KNOWLEDGE_DATA',
      record(
        5,
        [
          [null, null, 2007],
          [2007, null, 3009],
        ].slice(0, 2),
      ),
    );
    const { model } = await start({ cloud });
    expect(model.underWayBook()?.id).toBe(5);
    // A record names only the level in play; the levels before it are taken as cleared.
    expect(model.getBook(4)!.state).toBe(BookStateType.ALREADY_OWNED);
  });
});

describe('the shipped tables', () => {
  const elements = new Set(elementTable.map((e) => e.id));

  it('hold 100 levels with the shape totals, 224 elements and 48 buffs', () => {
    const totals: Record<string, number> = {};
    for (const row of puzzleTable) totals[row.formType] = (totals[row.formType] ?? 0) + 1;
    expect(totals).toStrictEqual({ 21: 2, 221: 13, 2221: 17, 421: 17, 2421: 34, 4221: 9, 22221: 8 });
    // Ids must run from 1 to 100 without gaps: the next level is found by id + 1, and the row
    // helper below reads index id - 1.
    expect(puzzleTable.map((r) => r.id)).toStrictEqual(Array.from({ length: 100 }, (_, i) => i + 1));
    expect([elementTable.length, buffTable.length]).toStrictEqual([224, 48]);
  });

  it('keep the telling rows', () => {
    const row = (id: number) => puzzleTable[id - 1]!;
    expect([row(1).contents, String(row(1).elementsOrder), row(1).prize, row(1).unlock]).toStrictEqual([
      '2007:1007:3009',
      '2007:1007',
      10001,
      1,
    ]);
    expect([row(2).contents, row(2).elementsOrder]).toStrictEqual(['2011:2003:3007', '1006:2003:2011']);
    expect([row(3).contents, row(3).elementsOrder]).toStrictEqual(['2011:2003:3007:3009:4021', '2003:3009:2011']);
    expect([row(100).contents, String(row(100).elementsOrder).split(':').length, row(100).prize]).toStrictEqual([
      '10058:7004:8005:10049:10005:10052:10081:10056:10078',
      8,
      10019,
    ]);
    // Name ids follow the level number, from 10601 for level 1 to 10700 for level 100.
    expect(puzzleTable.map((r) => r.name)).toStrictEqual(Array.from({ length: 100 }, (_, i) => 10601 + i));
  });

  it('name only known elements, in pools of 2 to 8', () => {
    for (const row of puzzleTable) {
      const pool = String(row.elementsOrder).split(':').map(Number);
      // The message names the level, since one loop covers the whole table.
      expect(pool.length, `level ${row.id}`).toBeGreaterThanOrEqual(2);
      expect(pool.length, `level ${row.id}`).toBeLessThanOrEqual(8);
      for (const id of [...row.contents.split(':').map(Number), ...pool]) expect(elements.has(id), `${id}`).toBe(true);
    }
  });

  it('make every level solvable from its pool', async () => {
    const { model } = await start();
    for (const book of model.list) {
      while (book.state !== BookStateType.ALREADY_OWNED) {
        // Puts the level in play by hand, so solving it does not depend on the level before having
        // opened it.
        book.setState(BookStateType.UNDER_WAY);
        const step = book.getStep()!;
        // Only the first two slots of a triple are inputs. Those already filled, as given elements
        // or earlier outputs, are left alone.
        step.judge.slice(0, 2).forEach((slot, p) => {
          if (step.progress[p] !== null) return;
          const el = book.contents[slot]!;
          // An automatic step takes the previous step's output as its open input, so that element
          // need not be in the pool.
          if (!step.automatic) expect(book.elementsOrder, `level ${book.id} slot ${slot + 1}`).toContain(el);
          step.indexProgress(p, el);
        });
        expect(step.getSmeltFruit(), `level ${book.id}`).toBe(true);
        step.setPuzzleStep();
      }
    }
    expect(model.list.every((b) => b.state === BookStateType.ALREADY_OWNED)).toBe(true);
  });
});

/** Level 16's steps as saved before any pick. */
function model16Progress(): (number | null)[][] {
  // Each output is also the first input of the following step: c[2] feeds step 2 and c[4] feeds
  // step 3.
  const c = puzzleTable[15]!.contents.split(':').map(Number);
  return [
    [null, null, c[2]!],
    [c[2]!, null, c[4]!],
    [c[4]!, null, c[6]!],
  ];
}

/** Level 100's steps as saved before any pick. */
function model100Progress(): (number | null)[][] {
  // In shape 2421 the last step joins two branches: 10081 from step 2 is already in place, while
  // 10056 from step 3 is still open.
  return [
    [null, null, 8005],
    [8005, null, 10081],
    [10005, null, 10056],
    [10081, null, 10078],
  ];
}
