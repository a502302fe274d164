// Writes the element book's tables from the recipe book: `element`, `puzzle` (100 levels), `buff`, and the
// book's rows of `lang` and `init`. Run with `npx tsx tools/knowledge/buildTables.ts`; the tables are committed.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { elementBook } from './elements';

/**
 * Resolved from this script's own location, so the run reads and writes the same tables whatever
 * the working directory.
 */
const JSON_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../resources/common/json');

/** Icon numbers the soldier props already use; element icons skip them. */
const RESERVED_ICONS = new Set([5, 63, 126, 127, 128, 129]);

/** Tree shapes: judge, showElements, and the slots the player fills from the pool. */
export const SHAPES = {
  21: { judge: '1:2:3', show: '3', picks: [1, 2] },
  221: { judge: '1:2:3;3:4:5', show: '3:5', picks: [1, 2, 4] },
  2221: { judge: '1:2:3;3:4:5;5:6:7', show: '3:5:7', picks: [1, 2, 4, 6] },
  421: { judge: '1:2:5;3:4:6;5:6:7', show: '3:5:7', picks: [1, 2, 4] },
  2421: { judge: '1:2:3;3:4:7;5:6:8;7:8:9', show: '3:5:7:9', picks: [1, 2, 4, 6] },
  4221: { judge: '1:2:5;3:4:6;5:6:7;7:8:9', show: '3:5:7:9', picks: [1, 2, 4, 8] },
  22221: { judge: '1:2:3;3:4:5;5:6:7;7:8:9', show: '3:5:7:9', picks: [1, 2, 4, 6, 8] },
} as const;
/**
 * A new key in SHAPES also needs a case in the switch of tree, levels in the shape plan and an
 * entry in the wanted totals.
 */
type Shape = keyof typeof SHAPES;

/** Prize buff and land by level (ranges inclusive). */
const PRIZES: [number, number, number, number][] = [
  [1, 5, 10001, 1],
  [6, 10, 10014, 2],
  [11, 15, 10002, 3],
  [16, 16, 30001, 3],
  [17, 21, 10003, 4],
  [22, 26, 10004, 5],
  [27, 31, 10015, 6],
  [32, 36, 10005, 7],
  [37, 37, 40001, 7],
  [38, 42, 10006, 8],
  [43, 47, 10007, 9],
  [48, 52, 10016, 10],
  [53, 57, 10008, 11],
  [58, 58, 30002, 11],
  [59, 63, 10009, 12],
  [64, 68, 10010, 13],
  [69, 73, 10017, 14],
  [74, 78, 10011, 15],
  [79, 79, 30003, 15],
  [80, 84, 10012, 16],
  [85, 89, 10018, 16],
  [90, 90, 40002, 16],
  [91, 95, 10013, 16],
  [96, 100, 10019, 16],
];

/** Levels whose rows are fixed: contents and pool. */
const FIXED: Record<number, { shape: Shape; contents: number[]; pool: number[] }> = {
  1: { shape: 21, contents: [2007, 1007, 3009], pool: [2007, 1007] },
  2: { shape: 21, contents: [2011, 2003, 3007], pool: [1006, 2003, 2011] },
  3: { shape: 221, contents: [2011, 2003, 3007, 3009, 4021], pool: [2003, 3009, 2011] },
  100: {
    shape: 2421,
    contents: [10058, 7004, 8005, 10049, 10005, 10052, 10081, 10056, 10078],
    pool: [10049, 10058, 10052, 7004, 3015, 10005, 2010, 9006],
  },
};

/** The seven buildings' ids in buff order, and whether each trains soldiers. */
const BUFF_TARGETS = [
  101, 102, 201, 202, 203, 204, 205, 301, 302, 303, 401, 402, 403, 10101, 10201, 10202, 10301, 10302, 10401,
];

/**
 * The type argument is a cast, not a check; a missing or malformed file throws and stops the run.
 */
function readJson<T>(name: string): T {
  return JSON.parse(readFileSync(path.join(JSON_DIR, `${name}.json`), 'utf8')) as T;
}

/**
 * Overwrites the whole file, one row per line, so a change to one row touches one line of the
 * committed table.
 */
function writeRows(name: string, rows: object[]): void {
  const body = rows.map((r) => `  ${JSON.stringify(r)}`).join(',\n');
  writeFileSync(path.join(JSON_DIR, `${name}.json`), `[\n${body}\n]\n`);
}

/**
 * Our rows into a shared table: a row of ours replaces its earlier copy where it stands; a new one goes before
 * the first row with a greater id. Everyone else's rows keep their place.
 */
function mergeRows<T extends { id: number }>(rows: readonly T[], ours: readonly T[]): T[] {
  const byId = new Map(ours.map((r) => [r.id, r]));
  // A row that already says what ours says is left exactly as it stands.
  const same = (a: T, b: T | undefined) => !!b && (a as { text?: unknown }).text === (b as { text?: unknown }).text;
  const out = rows.map((r) => (same(r, byId.get(r.id)) ? r : (byId.get(r.id) ?? r)));
  const present = new Set(rows.map((r) => r.id));
  // Each new row is placed against the list as grown so far. With rows 1 and 5 and ours 3 and 4, 3
  // lands before 5, then 4 before 5, giving 1, 3, 4, 5. With no greater id the row is appended.
  for (const row of [...ours].sort((a, b) => a.id - b.id)) {
    if (present.has(row.id)) continue;
    const at = out.findIndex((r) => r.id > row.id);
    out.splice(at < 0 ? out.length : at, 0, row);
  }
  return out;
}

/** A small seeded generator, so the tables come out the same on every run. */
function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2^53 (at most about 7.1e15), so a double holds it exactly before >>>
    // 0 keeps the low 32 bits. Dividing by 2^32 then gives at least 0 and less than 1, which
    // floor(rand() * n) needs to stay a valid index.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/**
 * Checks the recipes, plans the levels and builds the rows before the first write, so a broken
 * recipe or a level without an aim throws while the tables are still untouched. The lang list
 * gathers texts from the level, element and buff steps and is merged once.
 */
function main(): void {
  const book = elementBook();
  const idOf = new Map<string, number>();
  for (const [id, def] of book) {
    if (idOf.has(def.name)) throw new Error(`element name ${def.name} twice`);
    idOf.set(def.name, id);
  }
  const recipe = new Map<number, [number, number]>();
  // A second pass, because a recipe may use an element defined later: 海洋 in group 8 is made from
  // 大湖 in group 10.
  for (const [id, def] of book) {
    if (!def.from) continue;
    const [a, b] = def.from.map((n) => {
      const found = idOf.get(n);
      if (found === undefined) throw new Error(`${def.name}: unknown element ${n}`);
      return found;
    }) as [number, number];
    recipe.set(id, [a, b]);
  }
  const depth = new Map<number, number>();
  // Counts the combining steps on the longest way down to basics: 0 for a basic, 1 for 泥=地+水, 2
  // for 砖=泥+火. The stored depth is looked up before seen, so an element reached through two
  // branches passes; one met again before its own depth is known is a cycle.
  const depthOf = (id: number, seen: Set<number> = new Set()): number => {
    const known = depth.get(id);
    if (known !== undefined) return known;
    if (seen.has(id)) throw new Error(`recipe cycle through ${book.get(id)?.name}`);
    seen.add(id);
    const r = recipe.get(id);
    const d = r ? 1 + Math.max(depthOf(r[0], seen), depthOf(r[1], seen)) : 0;
    depth.set(id, d);
    return d;
  };
  for (const id of book.keys()) depthOf(id);

  // The fixed rows must agree with the recipes.
  for (const [level, fixed] of Object.entries(FIXED)) {
    // Slots in judge count from 1, so 1:2:3 becomes indexes 0, 1 and 2: two inputs and their
    // product.
    const judge = SHAPES[fixed.shape].judge.split(';').map((t) => t.split(':').map((v) => Number(v) - 1));
    for (const [i, j, o] of judge) {
      // Both pairs are sorted the same way, so input order does not matter. Level 1 gives
      // 1007:2007 for 3009, which matches 房子=砖+木.
      const pair = [fixed.contents[i!], fixed.contents[j!]].sort().join(':');
      const r = recipe.get(fixed.contents[o!]!);
      if (!r || [...r].sort().join(':') !== pair)
        throw new Error(`level ${level}: ${book.get(fixed.contents[o!]!)?.name} is not made from ${pair}`);
    }
  }

  /** Oriented recipe: the composite input first (when `first` says it must be one). */
  const split = (id: number, firstComposite: boolean): [number, number] | null => {
    const r = recipe.get(id);
    if (!r) return null;
    if (!firstComposite) return r;
    // Two composites keep their book order; the swap happens only when the second input alone is
    // composite. Two basics give null, as no further step could hang below them.
    if (recipe.has(r[0])) return r;
    if (recipe.has(r[1])) return [r[1], r[0]];
    return null;
  };
  const bothComposite = (id: number): [number, number] | null => {
    const r = recipe.get(id);
    return r && recipe.has(r[0]) && recipe.has(r[1]) ? r : null;
  };
  /** The slots' elements of a tree of `shape` with `aim` at the top, or null when the aim cannot make one. */
  const tree = (shape: Shape, aim: number): number[] | null => {
    // Every result follows the slot numbers of the shape's judge, with the aim last; the level
    // rows read the aim from that last place.
    switch (shape) {
      case 21: {
        const r = split(aim, false);
        return r ? [r[0], r[1], aim] : null;
      }
      case 221: {
        const r = split(aim, true);
        const x = r && split(r[0], false);
        return r && x ? [x[0], x[1], r[0], r[1], aim] : null;
      }
      case 2221:
      case 22221: {
        const levels = shape === 2221 ? 3 : 4;
        const chain: [number, number][] = [];
        // Walks down from the aim through the first input of each step, and unshift puts the
        // deepest step in front. Only the deepest step may combine two basics.
        let top = aim;
        for (let k = 0; k < levels; k++) {
          const r = split(top, k < levels - 1);
          if (!r) return null;
          chain.unshift(r);
          top = r[0];
        }
        // [a, b, x1, c2, x2, c3, x3, (c4, x4)]: each step adds its new input, then its product.
        const out = [chain[0]![0], chain[0]![1], chain[1]?.[0] ?? aim];
        // Three steps [a, b], [x1, c2], [x2, c3] come out as a, b, x1, c2, x2, c3, aim. Past the
        // last step there is no chain[k + 1], so the product is the aim.
        for (let k = 1; k < chain.length; k++) out.push(chain[k]![1], chain[k + 1]?.[0] ?? aim);
        return out;
      }
      case 421: {
        const r = bothComposite(aim);
        const x = r && split(r[0], false);
        const y = r && split(r[1], false);
        return r && x && y ? [x[0], x[1], y[0], y[1], r[0], r[1], aim] : null;
      }
      case 2421: {
        const r = recipe.get(aim);
        if (!r) return null;
        // The tree is lopsided: p needs two steps below it and q only one, so both ways round are
        // tried, book order first.
        for (const [p, q] of [r, [r[1], r[0]] as [number, number]]) {
          const pp = split(p, true);
          const x = pp && split(pp[0], false);
          const qq = split(q, false);
          if (pp && x && qq) return [x[0], x[1], pp[0], pp[1], qq[0], qq[1], p, q, aim];
        }
        return null;
      }
      case 4221: {
        const r = split(aim, true);
        const p = r && bothComposite(r[0]);
        const x = p && split(p[0], false);
        const y = p && split(p[1], false);
        return r && p && x && y ? [x[0], x[1], y[0], y[1], p[0], p[1], r[0], r[1], aim] : null;
      }
    }
  };

  // Shapes by level: the fixed ones, then growing trees; the last fifty mix the three four-step shapes.
  const shapes = new Map<number, Shape>();
  for (let lv = 1; lv <= 2; lv++) shapes.set(lv, 21);
  for (let lv = 3; lv <= 15; lv++) shapes.set(lv, 221);
  for (let lv = 16; lv <= 32; lv++) shapes.set(lv, 2221);
  for (let lv = 33; lv <= 49; lv++) shapes.set(lv, 421);
  const late: [Shape, number][] = [
    [2421, 34],
    [4221, 9],
    [22221, 8],
  ];
  const slots: [number, Shape][] = [];
  for (const [shape, count] of late)
    for (let k = 0; k < count; k++) slots.push([(k + 0.5) / count + (shape === 2421 ? 0 : 0.001), shape]);
  slots.sort((a, b) => a[0] - b[0]);
  slots.forEach(([, shape], k) => shapes.set(50 + k, shape));
  // The highest mark, 33.5 / 34, already belongs to 2421, so this pins level 100 to the shape of
  // its fixed row without changing the totals.
  shapes.set(100, 2421);
  const counts: Record<string, number> = {};
  for (const s of shapes.values()) counts[s] = (counts[s] ?? 0) + 1;
  const wanted = { 21: 2, 221: 13, 2221: 17, 421: 17, 2421: 34, 4221: 9, 22221: 8 };
  // Integer-like keys are listed in ascending order however they were inserted, so comparing the
  // two JSON strings compares the totals.
  if (JSON.stringify(counts) !== JSON.stringify(Object.fromEntries(Object.entries(wanted).map(([k, v]) => [k, v]))))
    throw new Error(`shape totals ${JSON.stringify(counts)}`);

  // Aims: fixed ones first, then the simplest unused element that builds the level's tree.
  const used = new Set(Object.values(FIXED).map((f) => f.contents[f.contents.length - 1]!));
  const composites = [...recipe.keys()].sort((a, b) => depth.get(a)! - depth.get(b)! || a - b);
  const rand = rng(20270101);
  const puzzle: object[] = [];
  const lang: { id: number; text: string; desc: string; Nend: string }[] = [];
  for (let lv = 1; lv <= 100; lv++) {
    const shape = shapes.get(lv)!;
    let contents: number[];
    let pool: number[];
    const fixed = FIXED[lv];
    if (fixed) {
      contents = fixed.contents;
      pool = fixed.pool;
    } else {
      // Aims grow harder level by level: the unused element nearest to this level's place in the book.
      const want = ((lv - 1) / 99) * (composites.length - 1);
      let aim: number | undefined;
      composites.forEach((id, rank) => {
        if (used.has(id) || !tree(shape, id)) return;
        // The strict comparison keeps the lower rank on a tie, and composites is sorted by depth
        // and then id, so the simpler aim wins.
        if (aim === undefined || Math.abs(rank - want) < Math.abs(composites.indexOf(aim) - want)) aim = id;
      });
      if (aim === undefined) throw new Error(`no aim left for level ${lv} (${shape})`);
      used.add(aim);
      contents = tree(shape, aim)!;
      // One element can fill two picked slots, as in 墙=砖+砖 at the bottom of a tree; the set puts
      // it in the pool once.
      const needed = [...new Set(SHAPES[shape].picks.map((s) => contents[s - 1]!))];
      // One decoy up to level 10, two up to level 49, then a pool filled to 8. The longest chain
      // picks 5 slots, which leaves room for at least 3 decoys.
      const size = Math.min(8, lv <= 10 ? needed.length + 1 : lv < 50 ? needed.length + 2 : 8);
      const aimDepth = depth.get(aim)!;
      // Leaves out the whole tree of the level, aim included, and anything as deep as an aim of
      // depth 2 or more.
      const decoys = [...book.keys()].filter(
        (id) => !contents.includes(id) && depth.get(id)! <= Math.max(1, aimDepth - 1),
      );
      pool = [...needed];
      // splice removes the drawn decoy, so none comes twice. All levels share one rand stream:
      // changing the number of draws at one level also changes the pools of the later levels.
      while (pool.length < size && decoys.length > 0)
        pool.push(decoys.splice(Math.floor(rand() * decoys.length), 1)[0]!);
      // Without this shuffle the needed elements would stand first and give the answer away.
      for (let i = pool.length - 1; i > 0; i--) {
        const j = Math.floor(rand() * (i + 1));
        [pool[i], pool[j]] = [pool[j]!, pool[i]!];
      }
    }
    // The ranges must cover 1 to 100 without a gap, since the result is used unchecked. Level 16
    // finds its own row: buff 30001, land 3.
    const prize = PRIZES.find(([lo, hi]) => lv >= lo && lv <= hi)!;
    const aimName = book.get(contents[contents.length - 1]!)!.name;
    // One slot is written as a number and several as a colon-joined string: shape 21 shows 3,
    // shape 221 shows "3:5". The name id must match the lang row pushed below.
    puzzle.push({
      id: lv,
      name: 10600 + lv,
      formType: shape,
      contents: contents.join(':'),
      judge: SHAPES[shape].judge,
      showElements: SHAPES[shape].show.includes(':') ? SHAPES[shape].show : Number(SHAPES[shape].show),
      elementsOrder: pool.length > 1 ? pool.join(':') : Number(pool[0]),
      prize: prize[2],
      unlock: prize[3],
      order: lv,
      Nend: '<end>',
    });
    lang.push({ id: 10600 + lv, text: aimName, desc: '关卡名称', Nend: '<end>' });
  }

  // The element table and its names.
  const element: object[] = [];
  let icon = 0;
  let nameId = 10000;
  for (const [id, def] of book) {
    // Icons jump the reserved numbers while name ids do not, so the fifth element gets name 10005
    // but icon 6.
    do icon++;
    while (RESERVED_ICONS.has(icon));
    nameId++;
    element.push({
      id,
      name: nameId,
      icon: `icon/icon_element${String(icon).padStart(4, '0')}`,
      description: 0,
      noteWindows: 0,
      Nend: '<end>',
    });
    lang.push({ id: nameId, text: def.name, desc: '元素名称', Nend: '<end>' });
  }

  // The buff table and its texts.
  const builds = readJson<{ id: number; name: number }[]>('build');
  const langRows = readJson<{ id: number; text: string }[]>('lang');
  // Goes from building id to name id in build, then to the text in lang as read from disk. A
  // target missing from either table throws here.
  const buildName = (id: number) => {
    const row = builds.find((b) => b.id === id)!;
    return langRows.find((l) => l.id === row.name)!.text;
  };
  const buff: object[] = [];
  // Position in the list decides the ids, and PRIZES refers to 10001 to 10019, so reordering the
  // targets changes what levels award. The 19 targets fill 15601 to 15619 and, in the next loop,
  // 15620 to 15638; one more would run into the following block.
  BUFF_TARGETS.forEach((target, i) => {
    const name = buildName(target);
    const camp = target >= 10000;
    buff.push({
      id: 10001 + i,
      Desc: `${name}产量翻倍`,
      type: 1,
      target,
      effectValue: 2,
      ratioValues: 0,
      buffDescribe: 15601 + i,
      buffNote: 15701 + i,
      Nend: '<end>',
    });
    lang.push({ id: 15601 + i, text: `${name}产量+100%`, desc: `加成描述 ${10001 + i}`, Nend: '<end>' });
    lang.push({
      id: 15701 + i,
      text: camp ? `${name}产量增加 {0}%` : `${name}金币产量增加 {0}%`,
      desc: `加成获得 ${10001 + i}`,
      Nend: '<end>',
    });
  });
  BUFF_TARGETS.forEach((target, i) => {
    const name = buildName(target);
    const what = target >= 10000 ? '训练间隔' : '生产间隔';
    buff.push({
      id: 20001 + i,
      Desc: `${name}间隔减半`,
      type: 2,
      target,
      effectValue: 2,
      ratioValues: 0,
      buffDescribe: 15620 + i,
      buffNote: 15720 + i,
      Nend: '<end>',
    });
    lang.push({ id: 15620 + i, text: `${name}${what}-50%`, desc: `加成描述 ${20001 + i}`, Nend: '<end>' });
    lang.push({ id: 15720 + i, text: `${name}${what}减少 {0}%`, desc: `加成获得 ${20001 + i}`, Nend: '<end>' });
  });
  // Ratios are in ten-thousandths, as the texts show: 800 goes with +8%. Rows with the same ratio
  // share one describe text.
  [800, 600, 600, 400, 400].forEach((ratio, i) =>
    buff.push({
      id: 30001 + i,
      Desc: '宝箱双倍奖励几率',
      type: 3,
      target: 0,
      effectValue: 2,
      ratioValues: ratio,
      buffDescribe: [15639, 15640, 15640, 15641, 15641][i],
      buffNote: 15739,
      Nend: '<end>',
    }),
  );
  [500, 400, 400, 300, 300].forEach((ratio, i) =>
    buff.push({
      id: 40001 + i,
      Desc: '掠夺不停产几率',
      type: 4,
      target: 0,
      effectValue: 0,
      ratioValues: ratio,
      buffDescribe: [15642, 15643, 15643, 15644, 15644][i],
      buffNote: 15740,
      Nend: '<end>',
    }),
  );
  // The percentages are typed by hand and have to follow the ratios above: 500 belongs to 15642
  // and its +5%.
  const fixedTexts: [number, string, string][] = [
    [14022, '能量不足，是否观看视频补充能量？', '元素图鉴：能量不足'],
    [14209, '退出后已放入的元素会保留，进入关卡消耗的能量不会返还，确认退出吗？', '元素图鉴：退出关卡'],
    [14218, '需要解锁地块<color=#339933>{0}</color>', '元素图鉴：地块未解锁'],
    [14223, '体力已满…', '元素图鉴：视频补满能量'],
    [
      15501,
      '1.关卡每次开启需要消耗一点能量，能量不足可通过观看视频补充。<br/>2.从下方可用元素中，选择元素填入上方元素格，使两种元素能够合成指定的元素。<br/>3.当填入的元素正确合成指定元素后，完成关卡。<br/>4.完成关卡可以永久增加部落的能力。',
      '元素图鉴：玩法说明',
    ],
    [15639, '宝箱双倍奖励几率+8%', '加成描述 30001'],
    [15640, '宝箱双倍奖励几率+6%', '加成描述 30002-30003'],
    [15641, '宝箱双倍奖励几率+4%', '加成描述 30004-30005'],
    [15642, '被掠夺后，不会停产的概率+5%', '加成描述 40001'],
    [15643, '被掠夺后，不会停产的概率+4%', '加成描述 40002-40003'],
    [15644, '被掠夺后，不会停产的概率+3%', '加成描述 40004-40005'],
    [15739, '开宝箱获得双倍奖励概率增加 {0}%', '加成获得 30001-30005'],
    [15740, '受到掠夺不会导致建筑停产的概率增加 {0}%', '加成获得 40001-40005'],
  ];
  for (const [id, text, desc] of fixedTexts) lang.push({ id, text, desc, Nend: '<end>' });

  // lang and init also hold rows from elsewhere, so ours are merged in; the other three tables are
  // replaced whole.
  writeRows('lang', mergeRows(langRows, lang));
  writeRows('element', element);
  writeRows('puzzle', puzzle);
  writeRows('buff', buff);

  const init = readJson<{ id: number }[]>('init');
  const initOurs = [
    { id: 2001, value: 5, desc: '元素图鉴：能量上限', Nend: '<end>' },
    { id: 2002, value: 300, desc: '元素图鉴：每点能量恢复秒数', Nend: '<end>' },
  ];
  writeRows('init', mergeRows(init, initOurs));
  console.log(`wrote ${element.length} elements, ${puzzle.length} levels, ${buff.length} buffs`);
}

main();
