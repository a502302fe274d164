/*
 * Plays the guide panel the way a player does: lines are typed out or cut short by taps on the
 * mask, tasks are finished on the guide model, and awards are closed by their button. Each test
 * starts from saved guide and task ids and reads back the same pair, the texts shown and the
 * targets the finger pointed at. The panel and the model talk through the event centre, so tests
 * emit the events that the main window would send. The shared quest fixture is rebuilt by start()
 * and torn down after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import awardPnl from '../../../../resources/view/award/AwardPnl.prefab';
import guidePnl from '../../../../resources/view/guide/GuidePnl.prefab';
import { eventCenter } from '../../../core/event/EventCenter';
import { Button, RichText } from '../../../engine';
import { EventType } from '../../common/event/EventType';
import { gHelper } from '../../common/utils/GameHelper';
import {
  panelsOpened,
  pointedAt,
  type Quests,
  setupQuests,
  startQuests,
  teardownQuests,
} from '../../model/task/questFixture';
import { tap } from '../../test/noticeFixture';
import type { AwardPnlCtrl } from '../award/AwardPnlCtrl';
import type { GuidePnlCtrl } from './GuidePnlCtrl';
import '../index';

const KEY = 'guide/guide';
/**
 * The award prefab is needed too, because finishing a guide task opens the award panel.
 */
const PREFABS = { 'view/guide/GuidePnl': guidePnl, 'view/award/AwardPnl': awardPnl };

let q: Quests;
afterEach(teardownQuests);

async function start(storage?: Record<string, string>): Promise<Quests> {
  q = setupQuests({ storage, prefabs: PREFABS });
  await startQuests(q);
  // Events sent while the models start up are dropped, so later checks count only what the test
  // causes.
  q.fx.heard.length = 0;
  return q;
}

const opened = <T>(key: string) => q.fx.vx.viewLayerCtrl!.mgr.getOpened(key) as T | null;
const panel = () => opened<GuidePnlCtrl>(KEY);
const isOpen = () => q.fx.vx.isPnlOpened(KEY);
const state = () => [q.guide.guideId, q.guide.taskId];

async function openGuide(specialId?: number): Promise<GuidePnlCtrl> {
  // A normal opening passes no argument at all, and a special guide passes its id.
  if (specialId === undefined) gHelper.showPnl(KEY);
  else gHelper.showPnl(KEY, specialId);
  await q.fx.clock.flush(20);
  const c = panel();
  // Fails here with a clear message instead of at the first node access. A test that expects the
  // panel to close at once therefore calls showPnl itself.
  if (!c) throw new Error('the guide panel did not open');
  return c;
}

/** What the dialogue box shows now. */
const line = (c: GuidePnlCtrl) => c.descTxtNode_!.getComponent(RichText)!.string;
const isDialogue = (c: GuidePnlCtrl) => c.descNode_!.active && c.maskNode_!.active;
/**
 * null stands for a hidden bar, so a stale text in the label cannot pass for a shown task.
 */
const taskText = (c: GuidePnlCtrl) => (c.taskNode_!.active ? c.taskLbl_!.string : null);

/** Lets the line type out (20 characters a second). */
const typeOut = () => q.fx.clock.advance(4000);
/**
 * The 250 ms outlast the mask's rest of 0.2 s. Without them the next tap would meet a disabled
 * button and be lost.
 */
function tapMask(c: GuidePnlCtrl): void {
  tap(q.fx, c.maskNode_);
  // The mask rests a moment after a tap that cut a line short.
  q.fx.clock.advance(250);
}

/** Reads the whole dialogue: each line typed out, then a tap. Returns the lines shown. */
function readDialogue(c: GuidePnlCtrl, cutShort = false): string[] {
  const lines: string[] = [];
  // The panel node is checked as well, because a special guide closes the whole panel after its
  // last line.
  while (isDialogue(c) && c.node.active) {
    // The longest dialogue read here has three lines, so this stops a loop that would otherwise
    // never end.
    if (lines.length > 5) throw new Error(`the dialogue does not end: ${lines.join(' | ')}`);
    if (cutShort) {
      // 100 ms types about two characters, so the first tap completes the line and the second one
      // below moves on.
      q.fx.clock.advance(100);
      tapMask(c);
    } else typeOut();
    // Read before the tap, which replaces or closes the line. Trimming removes the indent of four
    // spaces.
    lines.push(line(c).trim());
    tapMask(c);
  }
  return lines;
}

/** The award panel the guide opened: closed by its OK, as the player would. */
async function closeAward(): Promise<void> {
  // The award panel opens asynchronously after finishTask, so it can be looked up only after this.
  await q.fx.clock.flush(20);
  const award = opened<AwardPnlCtrl>('award/Award');
  if (!award) throw new Error('no award panel');
  tap(q.fx, award.node.find('root/button_be@ok'));
}

/** What the main window does after a panel closed while the guide panel stays open. */
const judgeGuide = () => eventCenter.emit(EventType.SHOW_GUIDE);

describe('the dialogue', () => {
  it('types the first dialogue line by line and advances the chain after the first line', async () => {
    await start();
    const c = await openGuide();
    expect(isDialogue(c)).toBe(true);
    expect(c.maskNode_!.opacity).toBe(180);
    // Half a second at 20 characters a second gives 10 characters: the indent of four spaces and
    // the first six of the text.
    q.fx.clock.advance(500);
    expect(line(c)).toBe('    欢迎来到部落');
    expect(c.goOnNode_!.active).toBe(false);
    typeOut();
    expect(line(c)).toBe('    欢迎来到部落小镇！我是部落的长老，以后就由我来帮你打理部落吧。');
    // The chain has moved on as soon as the first line is complete, before any tap. The go-on mark
    // shows because more lines follow.
    expect([state(), c.goOnNode_!.active]).toStrictEqual([[10101, 1], true]);
    tapMask(c);
    typeOut();
    expect(line(c)).toBe('    部落刚刚起步，首先我们需要一些<color=#b91c1c>金币</color>。');
    tapMask(c);
    typeOut();
    // The third line is the last one, so it is complete without a go-on mark.
    expect(c.goOnNode_!.active).toBe(false);
    tapMask(c);
    expect(isDialogue(c)).toBe(false);
    expect(taskText(c)).toBe('点击章鱼，收集30金币  (0/6)');
    // The finger comes only now that the dialogue has closed, and the ids have not moved since the
    // first line.
    expect(pointedAt(q)).toStrictEqual([1]);
    expect(state()).toStrictEqual([10101, 1]);
  });

  it('shows a whole line at a tap and rests the mask for 0.2 s', async () => {
    await start();
    const c = await openGuide();
    // About six characters are out, so the tap falls into the typing and completes the line
    // instead of moving on.
    q.fx.clock.advance(300);
    tap(q.fx, c.maskNode_);
    expect(line(c)).toBe('    欢迎来到部落小镇！我是部落的长老，以后就由我来帮你打理部落吧。');
    expect([c.isPlayingDesc, state()]).toStrictEqual([false, [10101, 1]]);
    expect(c.maskNode_!.getComponent(Button)!.interactable).toBe(false);
    // Just past the rest of 0.2 s.
    q.fx.clock.advance(210);
    expect(c.maskNode_!.getComponent(Button)!.interactable).toBe(true);
  });

  it('advances the chain the same when every line is cut short', async () => {
    await start();
    const c = await openGuide();
    const lines = readDialogue(c, true);
    expect(lines).toHaveLength(3);
    expect([state(), taskText(c)]).toStrictEqual([[10101, 1], '点击章鱼，收集30金币  (0/6)']);
  });

  it('goes straight to task 1 at the next start when the game closed before it was done', async () => {
    // These are the ids a new player has after the first line, so a restart from then on skips the
    // dialogue and resumes the task.
    await start({ GUIDE_ID: '10101', GUIDE_TASK_ID: '1' });
    const c = await openGuide();
    expect([isDialogue(c), taskText(c)]).toStrictEqual([false, '点击章鱼，收集30金币  (0/6)']);
  });

  it('shows task 5 and no dialogue with the chain done and task 5 running', async () => {
    await start({ GUIDE_ID: '-1', GUIDE_TASK_ID: '5' });
    const c = await openGuide();
    expect([isDialogue(c), taskText(c), pointedAt(q)]).toStrictEqual([false, '征募1次完成训练的哨兵  ', [5]]);
  });

  it('closes at once when the guide is over', async () => {
    await start({ GUIDE_ID: '-1', GUIDE_TASK_ID: '-1' });
    // Opened without openGuide, which would throw because no panel is left open.
    gHelper.showPnl(KEY);
    await q.fx.clock.flush(20);
    expect([isOpen(), pointedAt(q)]).toStrictEqual([false, []]);
  });
});

describe('the five guide tasks through the panel', () => {
  it('leads from dialogue to task, pays each task once and closes when task 5 is done', async () => {
    await start();
    // The balances are read before the first dialogue, so the sums at the end cover all five
    // tasks.
    const gold = q.player.gold;
    const diamonds = q.player.dimond;
    const c = await openGuide();
    const seen: string[][] = [];
    seen.push(readDialogue(c));

    // Task 1: the octopus pays 6 gold; the main window refreshes the bar and finishes the task.
    q.player.octopusGold = 6;
    // The event only redraws the bar. Reaching 6 of 6 does not finish the task, which is why
    // finishTask follows.
    eventCenter.emit(EventType.REFRESH_GUIDE_DESC);
    expect(taskText(c)).toBe('点击章鱼，收集30金币  (6/6)');
    q.guide.finishTask();
    await closeAward();
    // The panel stayed open behind the award, so this event brings the next dialogue into the same
    // controller c. Without it readDialogue would find no dialogue and return an empty list.
    judgeGuide();
    seen.push(readDialogue(c));
    expect(taskText(c)).toBe('在空地上修建民居  ');

    // Task 2: a house on land 1.
    q.build.addBuild(1, 101);
    q.guide.finishTask();
    await closeAward();
    judgeGuide();
    seen.push(readDialogue(c));
    expect(taskText(c)).toBe('提升民居等级至5级  (1/5)');

    // Task 3: the house at level 5.
    q.build.getLandInfo(1)!.build!.level = 5;
    // The level is set directly on the building, so the bar needs the event to show 5/5.
    eventCenter.emit(EventType.REFRESH_GUIDE_DESC);
    expect(taskText(c)).toBe('提升民居等级至5级  (5/5)');
    q.guide.finishTask();
    await closeAward();
    judgeGuide();
    seen.push(readDialogue(c));
    expect(taskText(c)).toBe('解锁第二个地块，修建哨兵营  ');

    // Task 4: land 2 unlocked, a sentry camp on it.
    q.build.getLandInfo(2)!.state = 1;
    q.build.addBuild(2, 10101);
    q.guide.finishTask();
    await closeAward();
    judgeGuide();
    seen.push(readDialogue(c));
    // The last dialogue ends the chain, but the guide itself goes on until task 5 is done.
    expect(state()).toStrictEqual([-1, 5]);
    expect(taskText(c)).toBe('征募1次完成训练的哨兵  ');

    // Task 5: the overlay recruits and finishes it; the guide is over and the panel closes.
    q.guide.finishTask();
    // Closed within finishTask itself, before the award panel has been waited for.
    expect(isOpen()).toBe(false);
    await closeAward();

    // Lines read before tasks 1 to 5. An empty list would mean that a dialogue did not appear.
    expect(seen.map((lines) => lines.length)).toStrictEqual([3, 2, 2, 2, 3]);
    expect(state()).toStrictEqual([-1, -1]);
    expect(pointedAt(q)).toStrictEqual([1, 2, 3, 4, 5]);
    expect(panelsOpened(q).filter(([key]) => key === 'award/Award')).toHaveLength(5);
    // The total of the five awards. A task paid twice or not at all would change it.
    expect([q.player.gold - gold, q.player.dimond - diamonds]).toStrictEqual([5000, 30]);
    expect(q.fx.vx.isPnlOpened('award/Award')).toBe(false);
  });
});

describe('tips, special guides and closing', () => {
  it('types the tip on a tap on the task bar, and the next mask tap brings the bar back', async () => {
    await start({ GUIDE_ID: '10101', GUIDE_TASK_ID: '1' });
    const c = await openGuide();
    // The tip uses the box and mask of the dialogue, so the bar hides while it is shown.
    tap(q.fx, c.node.find('task_n/taskClickZone_be'));
    expect([isDialogue(c), c.taskNode_!.active]).toStrictEqual([true, false]);
    typeOut();
    expect(line(c)).toBe('    章鱼真是部落的吉祥物啊！<color=#b91c1c>（点击章鱼，可以收集金币）</color>');
    expect(c.isPlayingDesc).toBe(false);
    tapMask(c);
    // A tip leaves the progress alone: the same task and the same ids come back.
    expect([isDialogue(c), taskText(c), state()]).toStrictEqual([false, '点击章鱼，收集30金币  (0/6)', [10101, 1]]);
  });

  it('marks the chest guide shown as it opens, and closes after its last line', async () => {
    await start({ GUIDE_ID: '-1', GUIDE_TASK_ID: '-1' });
    const c = await openGuide(30001);
    // Checked before any line is read, which shows that the mark is set on opening and not at the
    // end.
    expect(q.guide.finishedSpecialIds).toStrictEqual([30001]);
    expect(readDialogue(c)).toHaveLength(2);
    expect([isOpen(), pointedAt(q), state()]).toStrictEqual([false, [], [-1, -1]]);
  });

  it('leaves the element book guide unmarked and points at its start button after it', async () => {
    await start({ GUIDE_ID: '-1', GUIDE_TASK_ID: '-1' });
    const c = await openGuide(20001);
    readDialogue(c);
    // The finger is asked for with the id of the special guide itself, and the list of finished
    // ones stays empty.
    expect([isOpen(), q.guide.finishedSpecialIds, pointedAt(q)]).toStrictEqual([false, [], [20001]]);
  });

  it('closes on HIDE_GUIDE and pops the bar in again at the next showing', async () => {
    await start({ GUIDE_ID: '10101', GUIDE_TASK_ID: '1' });
    let c = await openGuide();
    // Lets the pop-in run to its end, so the bar is fully visible before the panel closes.
    q.fx.clock.advance(400);
    expect(c.taskNode_!.opacity).toBe(255);
    eventCenter.emit(EventType.HIDE_GUIDE);
    expect(isOpen()).toBe(false);
    eventCenter.emit(EventType.SHOW_GUIDE);
    c = await openGuide();
    // Opacity 0 and scale 0.5 are where the pop-in begins, so the bar was reset and did not keep
    // its 255 from the last showing.
    expect([c.taskNode_!.opacity, c.taskNode_!.scaleX]).toStrictEqual([0, 0.5]);
  });
});
