/*
 * Exercises the message box from opening to closing: what each argument shows, which callback a
 * tap runs and which events go out. Boxes open through `gHelper` or directly by
 * `OPEN_MESSAGE_BOX`, and taps go through the fixture to the buttons. The callbacks write their
 * names into `ran`, while the fixture gathers the watched events in `fx.heard`. Both lists keep
 * their order, so the tests can tell a missing call from a doubled one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventType } from '../../common/event/EventType';
import { NotEvent } from '../../common/event/NotEvent';
import { gHelper } from '../../common/utils/GameHelper';
import { type GameFixture, setupGame, teardownGame } from '../../test/gameFixture';
import { loadNotices, notice, tap, tapAt } from '../../test/noticeFixture';
import { eventCenter } from '../../../core/event/EventCenter';
import type { MessageBoxNotCtrl } from './MessageBoxNotCtrl';

let fx: GameFixture;
let box: MessageBoxNotCtrl;
let ran: string[];

beforeEach(async () => {
  // Only the events listed in `watch` are compared through `fx.heard`: opening emits the first,
  // closing the second.
  fx = setupGame({ watch: [EventType.HIDE_FINGER, EventType.JUDGE_GUIDE] });
  await loadNotices(fx);
  box = notice<MessageBoxNotCtrl>(fx, 'MessageBoxNot');
  // The list is replaced for each test, so names recorded by an earlier test cannot leak in.
  ran = [];
});
afterEach(teardownGame);

const okButton = () => box.buttonsNode_?.getChildByName('button_be@ok');
const heardKeys = () => fx.heard.map(([key]) => key);
/**
 * `void` drops the number that `push` returns, so the callback matches the type `() => void`.
 */
const record = (name: string) => () => void ran.push(name);
/** A point outside the box, on the full-screen close button. */
const outside = { x: 0, y: 520 };

describe('opening', () => {
  it('starts hidden, then shows the content with "提示" and emits HIDE_FINGER', () => {
    expect(box.node.active).toBe(false);
    gHelper.showMessageBox('金币不足', record('ok'));
    expect(box.node.active).toBe(true);
    expect(box.titleLbl_?.string).toBe('提示');
    expect(box.contentRt_?.string).toBe('金币不足');
    expect(box.sureRt_?.string).toBe('确 定');
    expect(box.cancleLbl_?.string).toBe('取 消');
    expect(heardKeys()).toStrictEqual([EventType.HIDE_FINGER]);
  });

  // An empty function still counts as a cancel callback, because the box tests the argument's type
  // and not what the function does.
  it.each([
    ['no cancel callback', undefined, false],
    ['an empty cancel callback', () => {}, true],
  ])('with %s the cancel button shows: %s', (_, cancel, isShown) => {
    gHelper.showMessageBox('x', record('ok'), cancel);
    expect(box.cancelButton?.active).toBe(isShown);
  });

  // The mark is turned into a boolean, so the number 9 shows it just as `true` does.
  it.each([
    [undefined, false],
    [false, false],
    [true, true],
    [9, true],
  ])('a video mark of %j shows the mark: %s', (video, isShown) => {
    gHelper.showMessageBox('x', record('ok'), undefined, video);
    expect(box.videoNode_?.active).toBe(isShown);
  });

  it('hides the video mark and the cancel button of an earlier box that the new box does not ask for', () => {
    gHelper.showMessageBox('看视频', record('ok'), () => {}, 9);
    // Closing clears the callbacks and hides the whole box, but leaves the video mark and the
    // cancel button active inside it. The next opening has to reset both.
    tap(fx, okButton());
    gHelper.showMessageBox('普通', record('ok'));
    expect([box.videoNode_?.active, box.cancelButton?.active]).toStrictEqual([false, false]);
  });

  it('names the ok button by the first part of its text, and goes back to "确 定" for a box without one', () => {
    // The text is split at "|", so "领取|看视频" gives "领取".
    eventCenter.emit(NotEvent.OPEN_MESSAGE_BOX, 'x', record('ok'), undefined, undefined, undefined, '领取|看视频');
    expect(box.sureRt_?.string).toBe('领取');
    // Here the part before "|" is empty, and an empty name falls back to the default text.
    eventCenter.emit(NotEvent.OPEN_MESSAGE_BOX, 'x', record('ok'), undefined, undefined, undefined, '|看视频');
    expect(box.sureRt_?.string).toBe('确 定');
    // Puts "领取" on the button again, so that the next box has an earlier text to replace.
    eventCenter.emit(NotEvent.OPEN_MESSAGE_BOX, 'x', record('ok'), undefined, undefined, undefined, '领取');
    gHelper.showMessageBox('y', record('ok'));
    expect(box.sureRt_?.string).toBe('确 定');
  });

  it('shows an absent content as the empty text', () => {
    // With no arguments at all, the content is undefined and is shown as '' rather than as the
    // word "undefined".
    eventCenter.emit(NotEvent.OPEN_MESSAGE_BOX);
    expect(box.contentRt_?.string).toBe('');
  });
});

describe('closing', () => {
  it.each([
    ['ok', () => okButton(), ['ok']],
    ['cancel', () => box.cancelButton, ['cancel']],
  ])('a tap on %s hides the box, runs only its callback, then emits JUDGE_GUIDE', (_, button, expected) => {
    gHelper.showMessageBox('x', record('ok'), record('cancel'), false, record('close'));
    // Drops the `HIDE_FINGER` that opening recorded, so only the events of closing are compared.
    fx.heard.length = 0;
    tap(fx, button());
    expect(ran).toStrictEqual(expected);
    expect(box.node.active).toBe(false);
    expect(heardKeys()).toStrictEqual([EventType.JUDGE_GUIDE]);
  });

  it('a tap outside runs only the close callback; a later ok on a new box runs that box’s callback only', () => {
    gHelper.showMessageBox('一', record('ok 1'), record('cancel 1'), false, record('close 1'));
    tapAt(fx, outside);
    expect(ran).toStrictEqual(['close 1']);
    expect(box.node.active).toBe(false);
    // The second box passes no close callback; opening overwrites all three callbacks, so nothing
    // of the first box can run.
    gHelper.showMessageBox('二', record('ok 2'));
    tap(fx, okButton());
    expect(ran).toStrictEqual(['close 1', 'ok 2']);
  });

  it('keeps the box opened by a callback open, with that box’s callbacks', () => {
    // The first box clears its callbacks and hides before it runs this one. In the reverse order,
    // the clean-up would wipe the callbacks of the second box and hide it.
    gHelper.showMessageBox('一', () => gHelper.showMessageBox('二', record('ok 2'), record('cancel 2')));
    tap(fx, okButton());
    expect(box.node.active).toBe(true);
    expect(box.contentRt_?.string).toBe('二');
    expect(box.cancelButton?.active).toBe(true);
    tap(fx, box.cancelButton);
    expect(ran).toStrictEqual(['cancel 2']);
    expect(box.node.active).toBe(false);
  });

  it('ignores the tap outside while closing by it is not allowed', () => {
    gHelper.showMessageBox('x', record('ok'), undefined, false, record('close'));
    // This has to come after the opening, because each opening sets the flag back to true.
    box.isEnableClickClose = false;
    tapAt(fx, outside);
    expect([ran, box.node.active]).toStrictEqual([[], true]);
  });

  it('HIDE_MESSAGE_BOX closes without a callback and emits JUDGE_GUIDE, also on a closed box', () => {
    gHelper.showMessageBox('x', record('ok'), record('cancel'), false, record('close'));
    eventCenter.emit(NotEvent.HIDE_MESSAGE_BOX);
    // The handler does not check whether the box is open, so the second event emits `JUDGE_GUIDE`
    // again: one `HIDE_FINGER` and two `JUDGE_GUIDE` in all.
    eventCenter.emit(NotEvent.HIDE_MESSAGE_BOX);
    expect(ran).toStrictEqual([]);
    expect(box.node.active).toBe(false);
    expect(heardKeys()).toStrictEqual([EventType.HIDE_FINGER, EventType.JUDGE_GUIDE, EventType.JUDGE_GUIDE]);
  });

  it('logs a callback that throws and still emits JUDGE_GUIDE', () => {
    // The error is caught inside the closing step, so the event after the callback still goes out
    // and the tap does not throw.
    gHelper.showMessageBox('x', () => {
      throw new Error('boom');
    });
    fx.heard.length = 0;
    tap(fx, okButton());
    expect(heardKeys()).toStrictEqual([EventType.JUDGE_GUIDE]);
    expect(fx.errors.some((l) => l.startsWith('[MessageBoxNot] callback failed:'))).toBe(true);
  });
});
