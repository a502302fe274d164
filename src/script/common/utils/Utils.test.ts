/*
 * Pins down the helpers of Utils, and the lookups added to nodes, components and arrays, mostly
 * through tables of inputs and exact results. Each test starts with a reset engine, a fixed wall
 * time and a new Utils. Time is moved through the test clock, and random draws can be fixed by
 * replacing `engine.random`, so edge values can be hit on purpose. The node tests share one small
 * tree whose offsets and scale make the coordinate sums easy to follow.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { engine, Label, Node, type RandomSource, Sprite, type TestClock } from '../../../engine';
import { Utils } from './Utils';

let ut: Utils;
let clock: TestClock;

beforeEach(() => {
  clock = engine.resetForTest({ now: 1_700_000_000_000 });
  ut = new Utils();
});

/** A random source that hands out the given values in turn. */
function fixedRandom(...values: number[]): RandomSource {
  let i = 0;
  // The index wraps round, so a single value serves any number of draws.
  return { next: () => values[i++ % values.length] as number };
}

describe('now and wait', () => {
  it('now reads the wall clock', () => {
    expect(ut.now()).toBe(1_700_000_000_000);
    // `now` follows the wall clock, which is moved apart from the engine time that `wait` counts.
    clock.skipWall(1500);
    expect(ut.now()).toBe(1_700_000_001_500);
  });

  it('wait completes after that much engine time', async () => {
    let done = false;
    void ut.wait(1.5).then(() => (done = true));
    clock.advance(1400);
    // The promise's callback runs only once pending promise work is flushed; without this, `done`
    // could be false merely because it had not run yet.
    await clock.flush();
    expect(done).toBe(false);
    clock.advance(200);
    await clock.flush();
    expect(done).toBe(true);
  });
});

describe('random numbers', () => {
  it('random of 0 and 0 is always 0', () => {
    for (let i = 0; i < 50; i++) expect(ut.random(0, 0)).toBe(0);
  });

  it('random of 1 and 5 gives each of 1 to 5 and nothing else', () => {
    const seen = new Set<number>();
    // With 500 draws over five values, missing one of them is practically impossible.
    for (let i = 0; i < 500; i++) seen.add(ut.random(1, 5));
    expect([...seen].sort()).toStrictEqual([1, 2, 3, 4, 5]);
  });

  // Results go up from the minimum in whole steps. From 0.5 to 3.2 they are 0.5, 1.5 and 2.5, as
  // 3.5 would pass the maximum; from 1.2 to 1.9 only 1.2 fits.
  it.each<[number, number, number, number]>([
    [0, 4, 0, 0],
    [0, 4, 0.999999, 4],
    [0.5, 3.2, 0.999999, 2.5],
    [-2, 2, 0.999999, 2],
    [1.2, 1.9, 0.999999, 1.2],
  ])('random(%s, %s) with draw %s gives %s, never above the maximum', (min, max, draw, expected) => {
    engine.random = fixedRandom(draw);
    expect(ut.random(min, max)).toBe(expected);
    expect(ut.random(min, max)).toBeLessThanOrEqual(max);
  });

  it('randomRange stays between its bounds and randomIndex below n', () => {
    for (let i = 0; i < 200; i++) {
      const r = ut.randomRange(-3, 7);
      expect(r).toBeGreaterThanOrEqual(-3);
      expect(r).toBeLessThan(7);
      const k = ut.randomIndex(4);
      expect(Number.isInteger(k) && k >= 0 && k < 4).toBe(true);
    }
    // A count of 0 still gives 0, which is no valid index into an empty list, so a caller has to
    // check for emptiness itself.
    expect(ut.randomIndex(0)).toBe(0);
  });

  it('shuffleArray keeps the items, reorders in place and returns the list', () => {
    const list = [1, 2, 3, 4, 5, 6, 7, 8];
    const out = ut.shuffleArray(list);
    expect(out).toBe(list);
    // Sorts a copy, so that `out` keeps its shuffled order for the next check.
    expect([...out].sort()).toStrictEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(out).not.toStrictEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });
});

describe('getfilesize', () => {
  // Extra digits are cut, not rounded: 1239 shows 1.23K and 999999 shows 999K. 1229.9999999999998
  // still shows 1.23K, so a tiny float error does not drop a digit. After T come letter pairs, one
  // for each further factor of 1000: 1e15 is aa, 25 steps on is az, and 26 is ba. Infinity shows
  // the same text as the largest finite number, and −0.5 loses its sign with its fraction.
  it.each<[number, string]>([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [999.9, '999'],
    [0.4, '0'],
    [1000, '1K'],
    [1230, '1.23K'],
    [1229.9999999999998, '1.23K'],
    [1239, '1.23K'],
    [12345, '12.3K'],
    [123456, '123K'],
    [999999, '999K'],
    [1_000_000, '1M'],
    [2_500_000, '2.5M'],
    [999_999_999, '999M'],
    [1e9, '1B'],
    [4.56e12, '4.56T'],
    [1e15, '1aa'],
    [2.5e18, '2.5ab'],
    [1.97e24, '1.97ad'],
    [1e15 * 1000 ** 25, '1az'],
    [1e15 * 1000 ** 26, '1ba'],
    [Number.MAX_VALUE, '179dt'],
    [Infinity, '179dt'],
    [NaN, '0'],
    [-5, '-5'],
    [-0.5, '0'],
    [-1500, '-1.5K'],
    [-Infinity, '-179dt'],
  ])('%s → %s', (value, text) => {
    expect(ut.getfilesize(value)).toBe(text);
  });

  it.each<[unknown, string]>([
    [undefined, '0'],
    [null, '0'],
    ['abc', '0'],
    [{}, '0'],
    ['1500', '1.5K'],
  ])('an amount that is no number, %j, shows %j', (value, text) => {
    expect(ut.getfilesize(value as number)).toBe(text);
  });

  it('never shows exponent notation, NaN or Infinity', () => {
    // The last round overflows, since 3.3e308 is beyond the largest double, so Infinity goes
    // through the pattern too.
    for (let e = 0; e <= 308; e++) {
      const text = ut.getfilesize(3.3 * 10 ** e);
      expect(text).toMatch(/^\d{1,3}(\.\d{1,2})?([KMBT]|[a-z]{2})?$/);
    }
  });
});

describe('time formats', () => {
  // Without hours in the pattern they are carried into the minutes: 3,723 s is 62 × 60 + 3, so
  // 62:03. Part seconds are cut, and hours may run past two digits.
  it.each<[number, string, string]>([
    [3_723_000, 'hh:mm:ss', '01:02:03'],
    [0, 'hh:mm:ss', '00:00:00'],
    [59_999, 'mm:ss', '00:59'],
    [3_723_000, 'mm:ss', '62:03'],
    [360_000_000, 'hh:mm:ss', '100:00:00'],
    [-5000, 'mm:ss', '00:00'],
    [NaN, 'hh:mm:ss', '00:00:00'],
  ])('millisecondFormat(%s, %s) = %s', (ms, pattern, text) => {
    expect(ut.millisecondFormat(ms, pattern)).toBe(text);
  });

  // Parts that are zero are left out, so 3605 has no minutes, but a total of zero still shows its
  // seconds. Hours never turn into days: 90061 = 25 × 3600 + 60 + 1. Fractions are rounded to two
  // decimals, 1.875 to 1.88.
  it.each<[number, string]>([
    [0, '0秒'],
    [45, '45秒'],
    [2.5, '2.5秒'],
    [7.5, '7.5秒'],
    [1.875, '1.88秒'],
    [0.9375, '0.94秒'],
    [150, '2分30秒'],
    [3600, '1小时'],
    [3605, '1小时5秒'],
    [90061, '25小时1分1秒'],
    [-3, '0秒'],
  ])('formatTime(%s) = %s', (seconds, text) => {
    expect(ut.formatTime(seconds)).toBe(text);
  });

  it.each<[number, { h: number; m: number; s: number }]>([
    [0, { h: 0, m: 0, s: 0 }],
    [3723, { h: 1, m: 2, s: 3 }],
    [3723.9, { h: 1, m: 2, s: 3 }],
    [90000, { h: 25, m: 0, s: 0 }],
  ])('formatTimeObj(%s)', (seconds, parts) => {
    expect(ut.formatTimeObj(seconds)).toStrictEqual(parts);
  });
});

describe('texts', () => {
  // A placeholder may repeat or come out of order, and one without a value stays as written.
  it.each<[string, unknown[], string]>([
    ['需要花费{0}金币，或是观看{1}次视频', ['1.5K', 1], '需要花费1.5K金币，或是观看1次视频'],
    ['{1}{0}{1}', ['a', 'b'], 'bab'],
    ['{0} and {2}', ['x'], 'x and {2}'],
    ['no placeholder', [1], 'no placeholder'],
  ])('stringFormat(%j)', (text, values, out) => {
    expect(ut.stringFormat(text, values)).toBe(out);
  });

  // The tail is added only when something was cut, so six letters with a limit of six stay bare.
  // The limit counts whole characters: each emoji takes two UTF-16 units, yet a limit of 2 keeps
  // two of them.
  it.each<[string, number, string | undefined, string]>([
    ['部落首领小明同学', 6, undefined, '部落首领小明'],
    ['部落首领小明同学', 6, '...', '部落首领小明...'],
    ['短名', 6, '...', '短名'],
    ['abcdef', 6, '...', 'abcdef'],
    ['😀😀😀😀😀😀😀', 2, '', '😀😀'],
  ])('nameFormator(%j, %s, %j)', (name, max, tail, out) => {
    expect(ut.nameFormator(name, max, tail)).toBe(out);
  });

  it('utf8ToUtf16 decodes bytes', () => {
    expect(ut.utf8ToUtf16(new TextEncoder().encode('部落 ok'))).toBe('部落 ok');
    // Three bytes make one character here, and a plain number list is accepted as well as a typed
    // array.
    expect(ut.utf8ToUtf16([0xe9, 0x87, 0x91])).toBe('金');
  });

  it('colorFromHEX', () => {
    // 2E, AE and 01 in hex are 46, 174 and 1; alpha is full when the text gives none.
    expect(ut.colorFromHEX('#2EAE01')).toStrictEqual({ r: 46, g: 174, b: 1, a: 255 });
  });
});

describe('nodes', () => {
  function tree() {
    const root = new Node('root');
    root.setPosition(100, 50);
    const a = new Node('a');
    a.setPosition(10, 20);
    // The scale applies to the offsets of children, so b's (5, 5) counts as (10, 10) outside a.
    a.scale = 2;
    const b = new Node('b');
    b.setPosition(5, 5);
    root.addChild(a);
    a.addChild(b);
    engine.scene.addChild(root);
    return { root, a, b };
  }

  it('getNodeWorldPos and convertToNodeAR', () => {
    const { root, a, b } = tree();
    // x is 100 + 10 + 5 × 2 = 120 and y is 50 + 20 + 5 × 2 = 80.
    expect(ut.getNodeWorldPos(b)).toStrictEqual({ x: 120, y: 80 });
    expect(ut.convertToNodeAR(b, root)).toStrictEqual({ x: 20, y: 30 });
    // Measured in a's own space the scale is undone, leaving b's plain position.
    expect(ut.convertToNodeAR(b, a)).toStrictEqual({ x: 5, y: 5 });
  });

  it('setNodeGray greys one sprite, setNodeAndChildGray the whole tree', () => {
    const { root, a, b } = tree();
    const sprites = [root, a, b].map((n) => n.addComponent(Sprite));
    ut.setNodeGray(a, true);
    expect(sprites.map((s) => s.grayscale)).toStrictEqual([false, true, false]);
    ut.setNodeAndChildGray(root, true);
    expect(sprites.map((s) => s.grayscale)).toStrictEqual([true, true, true]);
    ut.setNodeAndChildGray(root, false);
    expect(sprites.map((s) => s.grayscale)).toStrictEqual([false, false, false]);
  });

  it('Child, FindChild and Active', () => {
    const { root, a, b } = tree();
    const label = b.addComponent(Label);
    expect(root.Child('a/b')).toBe(b);
    expect(root.Child('a/b', Label)).toBe(label);
    expect(root.Child('a/b', 'Label')).toBe(label);
    expect(root.Child('a/missing')).toBeNull();
    // The node exists but has no Label, which gives null just as a missing node does.
    expect(root.Child('a', Label)).toBeNull();
    const sprite = a.addComponent(Sprite);
    expect(sprite.FindChild('b', Label)).toBe(label);
    expect(sprite.Active).toBe(true);
    // The setter writes to the node, so it switches off the whole node and not just this sprite.
    sprite.Active = false;
    expect(a.active).toBe(false);
  });

  it('vectors', () => {
    expect(ut.toVec3({ x: 1, y: 2 })).toStrictEqual({ x: 1, y: 2, z: 0 });
    // The cast lets an extra z past the type; strict equality then proves that it is dropped.
    expect(ut.toVec2({ x: 1, y: 2, z: 3 } as never)).toStrictEqual({ x: 1, y: 2 });
  });
});

describe('list extensions', () => {
  it('join2 and remove', () => {
    expect([1, 2, 3].join2((n) => `#${n}`, ';')).toBe('#1;#2;#3');
    expect([1, 2].join2(String)).toBe('1,2');
    const list = ['a', 'b', 'a'];
    // Only the first match goes; the later 'a' stays.
    expect(list.remove('a')).toBe(true);
    expect(list).toStrictEqual(['b', 'a']);
    expect(list.remove('z')).toBe(false);
  });

  it('adds nothing a for…in loop would see', () => {
    const keys: string[] = [];
    // for…in also walks inherited enumerable keys, so a method added to Array.prototype as
    // enumerable would appear here.
    for (const k in [1]) keys.push(k);
    expect(keys).toStrictEqual(['0']);
  });
});

describe('host tests', () => {
  it('a desktop browser is neither a mini-game nor the native app', () => {
    expect(ut.isMiniGame()).toBe(false);
    expect(ut.isMobile()).toBe(false);
  });

  it('the native app is told apart from a mini-game on a phone', () => {
    const g = globalThis as Record<string, unknown>;
    g.NativeTool = {};
    try {
      expect(ut.isMobile()).toBe(true);
      g.wx = {};
      expect(ut.isMiniGame()).toBe(true);
      // NativeTool is still set, so the presence of `wx` takes precedence over it.
      expect(ut.isMobile()).toBe(false);
    } finally {
      // Runs even when an expectation fails, so the fake globals cannot change the host seen by
      // later tests.
      delete g.NativeTool;
      delete g.wx;
    }
  });
});
