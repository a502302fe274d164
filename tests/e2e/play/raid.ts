// The first raid, played by taps: from the town with the raids just unlocked to the raid tab and its elder,
// the raid page, a tribe picked, the battle run by frame time, the result panel, the journal line, the town
// again with the main task done, and the ranking. Every figure shown is checked against the models and tables.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { TestSeam } from '../../../src/engine/browser/testSeam';
import { ROOT } from '../chromium';
import { boxesOverlap, expectCanvasNotBlank, saveScreenshot } from '../browser';
import {
  closeByBlank,
  expectCounters,
  type Figures,
  find,
  GUIDE,
  isShown,
  readGuideDialogue,
  short,
  shotOf,
  type SizeName,
  step,
  tap,
  text,
  whenShown,
  WIND,
} from './kit';

declare const window: {
  __game: TestSeam;
  __model(key: string): Record<string, unknown> | null;
  __ut: { getfilesize(n: number): string };
  localStorage: Storage;
};

const PVP = `${WIND}/pvpBox_n/Pvp`;
const SLOT = (n: number) => `${PVP}/tribeBox/slot${n}/TribeItem`;
const BATTLE = `${WIND}/pvpBox_n/Battlefield`;
const WIN = 'View/PvpWinPnl';
const LOG = 'View/PvpLogPnl';
const RANKING = 'View/RankingPnl';
const HOW_PLAY = 'View/HowPlayPnl';
/** The first raid's special guide, and the main task a raid finishes. */
const GUIDE_FIRST_RAID = 10501;
const TASK_RAID = 108;
/** The slot the guide points at while its raid task runs; the player starts there too. */
const GUIDE_SLOT = 2;

/** A table as shipped, by row id. */
function table<T extends { id: number }>(name: string): Map<number, T> {
  const rows = JSON.parse(readFileSync(path.join(ROOT, 'resources/common/json', `${name}.json`), 'utf8')) as T[];
  return new Map(rows.map((r) => [Number(r.id), r]));
}
const LANG = table<{ id: number; text: string }>('lang');
const INIT = table<{ id: number; value: string | number }>('init');
const BOX = table<{ id: number; name: number; resources: string }>('treasureBox');

/** A lang text with its markup taken out and {0}, {1} … filled in, as the player reads it. */
function langText(id: number, ...values: (string | number)[]): string {
  const raw = LANG.get(id)?.text ?? '';
  return raw.replace(/\{(\d+)\}/g, (_m, i: string) => String(values[Number(i)])).replace(/<[^>]*>/g, '');
}

/** Cups of a war damage: floor((log2 w)²), never below 0. */
const cupsOf = (warDamage: number) => Math.floor(Math.max(0, Math.log2(Math.max(1, warDamage)) ** 2));

interface TribeView {
  name: string;
  id: string;
  cup: number;
  count: number;
  chestId: number;
  active: boolean;
}
interface RaidState {
  pkCount: number;
  pkCountMax: number;
  updateCount: number;
  updateCountMax: number;
  list: TribeView[];
  journals: { text: string; date: number; targetId: string }[];
  lastLoss: Record<string, number>;
}
interface PlayerState extends Figures {
  cup: number;
  warDamage: number;
  barracks: Record<string, number>;
  pvpTimes: number;
}

const raidState = (page: Page): Promise<RaidState> =>
  page.evaluate(() => {
    const m = window.__model('pvp') as unknown as RaidState;
    const tribe = (t: TribeView) => ({
      name: t.name,
      id: t.id,
      cup: t.cup,
      count: t.count,
      chestId: t.chestId,
      active: t.active,
    });
    return JSON.parse(
      JSON.stringify({
        pkCount: m.pkCount,
        pkCountMax: m.pkCountMax,
        updateCount: m.updateCount,
        updateCountMax: m.updateCountMax,
        list: m.list.map(tribe),
        journals: m.journals,
        lastLoss: m.lastLoss,
      }),
    ) as RaidState;
  });

const playerState = (page: Page): Promise<PlayerState> =>
  page.evaluate(() => {
    const p = window.__model('player') as unknown as PlayerState;
    return JSON.parse(
      JSON.stringify({
        gold: p.gold,
        dimond: p.dimond,
        troop: p.troop,
        cup: p.cup,
        warDamage: p.warDamage,
        barracks: p.barracks,
        pvpTimes: p.pvpTimes,
      }),
    ) as PlayerState;
  });

/** The chests the chest model holds, by `treasureBox` id, slot by slot (null for an empty slot). */
const chestIds = (page: Page): Promise<(number | null)[]> =>
  page.evaluate(() => {
    const m = window.__model('luckDraw') as unknown as { data: { list: ({ configId: number } | null)[] } };
    return m.data.list.map((c) => (c ? c.configId : null));
  });

/** Steps frame time until `at` is shown, a little at a time (the battle runs on frame time only). */
async function stepUntilShown(page: Page, at: string, limitMs = 60_000): Promise<void> {
  for (let t = 0; t < limitMs; t += 200) {
    if (await isShown(page, at)) return;
    await step(page, 200);
  }
  throw new Error(`${at} not shown after ${limitMs} ms of frame time`);
}

/** The raid page's own plate and counters must read the models' figures. */
async function expectRaidPage(page: Page, raid: RaidState, player: PlayerState): Promise<void> {
  expect(player.cup, "the player's cups follow from the war damage").toBe(cupsOf(player.warDamage));
  expect(
    [
      await text(page, `${PVP}/selfTribe/info/cup/label`),
      await text(page, `${PVP}/selfTribe/info/dps/label`),
      await text(page, `${PVP}/buttons/change/count`),
      await text(page, `${await find(page, 'pvpCntBox_n', WIND)}/label`),
    ],
    'own cups, own strength, refreshes and raids left on the raid page',
  ).toStrictEqual([
    await short(page, player.cup),
    await short(page, player.troop),
    `${raid.updateCount}/${raid.updateCountMax}`,
    String(raid.pkCount),
  ]);
  const left = await find(page, 'pvpCntBox_n', WIND);
  for (const button of ['change', 'cure'])
    expect(await boxesOverlap(page, left, `${PVP}/buttons/${button}`), `raids left clear of "${button}"`).toBe(false);
  for (let n = 0; n < 5; n++) {
    const t = raid.list[n]!;
    expect(
      [
        await text(page, `${SLOT(n)}/name`),
        await text(page, `${SLOT(n)}/info/cup/label`),
        await text(page, `${SLOT(n)}/info/dps/label`),
      ],
      `tribe in slot ${n}`,
    ).toStrictEqual([t.name, await short(page, t.cup), await short(page, t.count)]);
  }
}

/** The raid log panel just opened: its newest row reads `line` at `date`; looked at, then closed by the blank. */
async function expectJournalLine(page: Page, line: string, date: number, shot: string): Promise<void> {
  await whenShown(page, LOG);
  const row = await find(page, 'richText', `${LOG}/root_n/list_n/view/content`);
  expect(await text(page, row), 'the newest journal line').toBe(line);
  const rowPath = row.slice(0, row.lastIndexOf('/'));
  const at = new Date(date);
  const pad = (n: number) => String(n).padStart(2, '0');
  expect([await text(page, `${rowPath}/date`), await text(page, `${rowPath}/time`)]).toStrictEqual([
    `${at.getFullYear()}/${at.getMonth() + 1}/${at.getDate()}`,
    `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`,
  ]);
  await saveScreenshot(page, shot);
  await closeByBlank(page, LOG);
}

/**
 * The first raid. Starts in the town, guide over, with the raids just unlocked (main task 108 current; the
 * how-to-play panel of the raids may still be up) and ends in the idle town with main task 108 done and
 * waiting to be claimed, a raid chest in the chest bar. Yields the figures it ends with.
 */
export async function playRaid(page: Page, size: SizeName): Promise<Figures> {
  const started = await expectCounters(page);
  const guide = await page.evaluate(() => {
    const g = window.__model('guide') as unknown as { guideId: number; taskId: number; finishedSpecialIds: number[] };
    return { guideId: g.guideId, taskId: g.taskId, specials: [...g.finishedSpecialIds] };
  });
  expect([guide.guideId, guide.taskId], 'the new-player guide is over').toStrictEqual([-1, -1]);
  expect(guide.specials, 'the first raid has not been introduced yet').not.toContain(GUIDE_FIRST_RAID);
  const tasks = await page.evaluate(() => {
    const t = window.__model('task') as unknown as { curTask: number; isSystemUnlock(s: number): boolean };
    return { cur: t.curTask, pvp: t.isSystemUnlock(3) };
  });
  expect(tasks, 'main task 108 current, the raids unlocked').toStrictEqual({ cur: TASK_RAID, pvp: true });

  // The town: the main task bar asks for a raid.
  expect(await text(page, `${WIND}/bottom/mainTask_be_n/taskDesc_rt`)).toBe('完成一次掠夺');
  expect(await text(page, `${WIND}/bottom/mainTask_be_n/taskProgress_l`)).toBe('(0/1)');
  await expectCanvasNotBlank(page);
  await saveScreenshot(page, shotOf(size, '30-town'));

  // The raid tab: through the how-to-play panel when the previous claim left it up, else the tab itself.
  if (await isShown(page, HOW_PLAY)) await tap(page, await find(page, 'ok_be_n', HOW_PLAY));
  else await tap(page, await find(page, 'pvp_be_n', WIND));

  // The elder introduces the raids, once.
  await readGuideDialogue(page, shotOf(size, '31-raid-guide'), langText(17051));
  expect(await isShown(page, GUIDE), 'the special guide closes after its last line').toBe(false);
  const specials = await page.evaluate(
    () => (window.__model('guide') as unknown as { finishedSpecialIds: number[] }).finishedSpecialIds,
  );
  expect(specials).toContain(GUIDE_FIRST_RAID);
  expect(
    await page.evaluate(() => JSON.parse(window.localStorage.getItem('FINISHED_SPECIAL_GUIDE') ?? '[]') as number[]),
  ).toContain(GUIDE_FIRST_RAID);

  // The raid page: five tribes, the own plate, the day's refreshes and raids.
  await whenShown(page, `${SLOT(4)}`);
  const before = await raidState(page);
  const player = await playerState(page);
  expect(before.pkCountMax, 'free raids a day').toBe(Number(INIT.get(312)?.value));
  expect(before.updateCountMax, 'free refreshes a day').toBe(Number(INIT.get(313)?.value));
  expect([before.pkCount, before.updateCount], 'no raid or refresh used today').toStrictEqual([
    before.pkCountMax,
    before.updateCountMax,
  ]);
  await expectRaidPage(page, before, player);
  await saveScreenshot(page, shotOf(size, '32-raid-page'));

  // The player raids a tribe they can beat: the guide's slot when its strength is below theirs.
  const order = [GUIDE_SLOT, 0, 1, 3, 4];
  const slot = order.find((n) => before.list[n]!.active && before.list[n]!.count < player.troop);
  expect(slot, 'a tribe weaker than the player is on offer').toBeDefined();
  const foe = before.list[slot!]!;
  const chestsBefore = await chestIds(page);
  expect(chestsBefore, 'a chest slot is free for the chest the raid wins').toContain(null);
  // The chest a tribe carries is drawn from the player's cup section (init 21, section 0 at 0 cups).
  const section0 = String(INIT.get(21)?.value).split('&')[0]!.split(';');
  expect(section0.map((pair) => Number(pair.split(':')[1]))).toContain(foe.chestId);
  await tap(page, SLOT(slot!));
  expect(await text(page, `${await find(page, 'pvpCntBox_n', WIND)}/label`), 'one raid used').toBe(
    String(before.pkCount - 1),
  );

  // The battle runs on frame time alone: the armies stand, march, meet and vanish pairwise.
  await stepUntilShown(page, BATTLE, 5_000);
  await step(page, 1750);
  await saveScreenshot(page, shotOf(size, '33-battle-march'));
  await step(page, 800);
  await expectCanvasNotBlank(page);
  await saveScreenshot(page, shotOf(size, '34-battle-melee'));
  await stepUntilShown(page, WIN);
  await whenShown(page, WIN);

  // The win: cups from the war damage, the soldiers lost in proportion, the opponent's chest in a free slot.
  const won = await playerState(page);
  expect(won.warDamage, 'war damage grows by the foe strength').toBe(player.warDamage + foe.count);
  const gained = cupsOf(won.warDamage) - cupsOf(player.warDamage);
  expect(await text(page, `${WIN}/animBox/cup_n/label`)).toBe(`+${gained}`);
  expect(won.cup).toBe(player.cup + gained);
  const ratio = foe.count / player.troop;
  const kept = Object.fromEntries(Object.entries(player.barracks).map(([k, n]) => [k, n - Math.floor(n * ratio)]));
  expect(won.barracks, 'each kind loses floor(n × foe ÷ own)').toStrictEqual(kept);
  expect((await raidState(page)).lastLoss, 'the lost soldiers wait for a cure').toStrictEqual(
    Object.fromEntries(Object.entries(player.barracks).map(([k, n]) => [k, Math.floor(n * ratio)])),
  );
  for (const plate of ['info', 'name'])
    expect(await boxesOverlap(page, `${WIN}/Flotage`, `${PVP}/selfTribe/${plate}`), `tip clear of ${plate}`).toBe(
      false,
    );
  expect(await isShown(page, `${WIN}/animBox/chest_n`), 'the chest won').toBe(true);
  const slots = [...chestsBefore];
  slots[slots.indexOf(null)] = foe.chestId;
  expect(await chestIds(page), 'the chest in the first free slot').toStrictEqual(slots);
  expect(
    await page.evaluate((p) => window.__game.spriteImages(p).map((s) => s.frame), `${WIN}/animBox/chest_n/icon`),
  ).toStrictEqual([`tmp/image/${BOX.get(foe.chestId)!.resources}`]);
  expect(won.pvpTimes).toBe(1);
  expect(await isShown(page, `${WIND}/top/chestInlet_n`), 'the chest entry waits for the town page').toBe(false);
  await saveScreenshot(page, shotOf(size, '35-raid-won'));

  // Closed by a tap on the blank space: the battle scene goes, the raided tribe is spent, the plate shows the cups.
  await closeByBlank(page, WIN);
  expect(await page.evaluate((p) => window.__game.node(p), BATTLE), 'the battle scene removed').toBeNull();
  const after = await raidState(page);
  expect(after.list[slot!]!.active, 'the raided tribe is spent').toBe(false);
  expect(after.pkCount).toBe(before.pkCount - 1);
  await expectRaidPage(page, after, won);
  const figuresAfter = await expectCounters(page);
  expect(figuresAfter).toStrictEqual({ gold: started.gold, dimond: started.dimond, troop: won.troop });

  // The raid journal: the win's line, newest first, with its date and time.
  expect(after.journals).toHaveLength(before.journals.length + 1);
  const line = langText(14202, foe.name, langText(BOX.get(foe.chestId)!.name), await short(page, foe.count));
  expect(after.journals[0]!.targetId).toBe(foe.id);
  await tap(page, `${PVP}/buttons/log`);
  await expectJournalLine(page, line, after.journals[0]!.date, shotOf(size, '36-raid-log'));

  // Back to the town: main task 108 is done and waits for its claim; the chest bar holds the chest won.
  await tap(page, await find(page, 'tribe_be_n', WIND));
  await step(page, 1500);
  expect(await isShown(page, `${WIND}/mapBox_n`)).toBe(true);
  expect(await text(page, `${WIND}/bottom/mainTask_be_n/taskProgress_l`)).toBe('(1/1)');
  expect(await isShown(page, await find(page, 'taskFinish_n', WIND))).toBe(true);
  expect(await isShown(page, await find(page, 'chestInlet_n', WIND))).toBe(true);
  await saveScreenshot(page, shotOf(size, '37-town-after-raid'));
  // The town's raid log button shows the same journal.
  await tap(page, await find(page, 'log_be_n', WIND));
  await expectJournalLine(page, line, after.journals[0]!.date, shotOf(size, '37a-town-raid-log'));

  // The ranking: a guest is asked to authorise first; the blank space goes on to the list and its own row.
  await tap(page, await find(page, 'ranking_be_n', WIND));
  await whenShown(page, 'Notice/MessageBoxNot');
  await saveScreenshot(page, shotOf(size, '38-ranking-notice'));
  await tap(page, 'Notice/MessageBoxNot/Flotage');
  await whenShown(page, RANKING);
  expect(await text(page, `${RANKING}/root_n/self_n/cup`)).toBe(String(won.cup));
  expect(await text(page, `${RANKING}/root_n/self_n/name`)).toBe(
    await page.evaluate(() => (window.__model('player') as unknown as { nickname: string }).nickname),
  );
  await saveScreenshot(page, shotOf(size, '39-ranking'));
  await closeByBlank(page, RANKING);
  expect(await isShown(page, 'Notice/MessageBoxNot')).toBe(false);

  // The town idle: the guide over in the saved records, the counters as the models hold them.
  expect(
    await page.evaluate(() => [window.localStorage.getItem('GUIDE_ID'), window.localStorage.getItem('GUIDE_TASK_ID')]),
  ).toStrictEqual(['-1', '-1']);
  expect(await isShown(page, `${WIND}/bottom/mainTask_be_n`)).toBe(true);
  return expectCounters(page);
}
