/*
 * Presses and releases a button through simulated touches and checks the sound and the tweened
 * position and scale against a test clock. Each test starts from a reset engine and freshly
 * registered clips, and time moves only when the clock is advanced. With the default duration of
 * 0.1 s, an advance of more than 100 ms finishes a tween and a shorter one stops inside it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Button, engine, Node, RecordingAudio, type TestClock, Widget } from '../../../engine';
import { assetsMgr } from '../../../core/manage/AssetsMgr';
import { ButtonTransform } from './ButtonTransform';

let clock: TestClock;
let audio: RecordingAudio;

beforeEach(() => {
  clock = engine.resetForTest();
  audio = engine.audio as RecordingAudio;
  assetsMgr.audios.clear();
  for (const name of ['click', 'optE']) assetsMgr.audios.set(name, { path: `common/sound/${name}`, handle: null });
});

/**
 * The target is assigned before the node enters the scene, because the rest position is read from
 * it at load. With `target` the child is animated in place of the button's own node.
 */
function makeButton(opts: { target?: boolean; audioUrl?: string } = {}) {
  const node = new Node('ok_be_n');
  node.setContentSize(100, 60);
  node.setPosition(10, 20);
  const button = node.addComponent(Button);
  let target = node;
  if (opts.target) {
    target = new Node('bg');
    target.setPosition(3, 4);
    node.addChild(target);
    button.target = target;
  }
  const bt = node.addComponent(ButtonTransform);
  bt.positionOffset = { x: 0, y: -5 };
  bt.scaleOffset = { x: 0.1, y: 0.2 };
  if (opts.audioUrl !== undefined) bt.audioUrl = opts.audioUrl;
  engine.scene.addChild(node);
  return { node, button, bt, target };
}

/**
 * Touches land on the node's own position, 10, 20, inside its 100 by 60 area.
 */
const press = () => engine.input.dispatchTouch('start', 1, 10, 20);
const release = () => engine.input.dispatchTouch('end', 1, 10, 20);
const played = () => audio.calls.filter((c) => c.op === 'play').map((c) => c.path);

describe('ButtonTransform', () => {
  it('has the stated defaults', () => {
    const bt = new Node().addComponent(ButtonTransform);
    expect([bt.duration, bt.positionOffset, bt.scaleOffset, bt.audioUrl]).toStrictEqual([
      0.1,
      { x: 0, y: 0 },
      { x: 0, y: 0 },
      'click',
    ]);
  });

  it('on press plays the sound and tweens by the offsets; on release goes back exactly', () => {
    const { node } = makeButton();
    press();
    expect(played()).toStrictEqual(['common/sound/click']);
    // Halfway through the 100 ms tween, y must lie strictly between the rest 20 and the pressed
    // 15.
    clock.advance(50, 10);
    expect(node.y).toBeLessThan(20);
    expect(node.y).toBeGreaterThan(15);
    clock.advance(60, 10);
    // After 110 ms in total the press is complete: y is 20 - 5 = 15 and the scales are 1 + 0.1 and
    // 1 + 0.2.
    expect([node.x, node.y, node.scaleX, node.scaleY]).toStrictEqual([10, 15, 1.1, 1.2]);
    release();
    clock.advance(120, 10);
    // Exact equality holds because the release tween ends by setting the stored rest values.
    expect([node.x, node.y, node.scaleX, node.scaleY]).toStrictEqual([10, 20, 1, 1]);
  });

  it('animates the button target when it has one', () => {
    const { node, target } = makeButton({ target: true });
    press();
    clock.advance(120, 10);
    // The child rests at y 4, so the offset of -5 takes it to -1, while the button's node keeps
    // its place.
    expect([target.y, target.scaleY]).toStrictEqual([-1, 1.2]);
    expect([node.y, node.scaleY]).toStrictEqual([20, 1]);
  });

  it.each<[string, string, string[]]>([
    ['the element cells', 'optE', ['common/sound/optE']],
    ['an empty sound', '', []],
  ])('plays the sound of %s', (_name, url, paths) => {
    makeButton({ audioUrl: url });
    press();
    expect(played()).toStrictEqual(paths);
  });

  it('takes the rest position of a target with its own alignment after that alignment', () => {
    const node = new Node('ok_be_n');
    node.setContentSize(100, 60);
    const button = node.addComponent(Button);
    const target = new Node('bg');
    target.setContentSize(20, 20);
    target.setPosition(3, 4);
    const widget = target.addComponent(Widget);
    widget.isAlignLeft = true;
    widget.left = 0;
    node.addChild(target);
    button.target = target;
    node.addComponent(ButtonTransform);
    engine.scene.addChild(node);
    // The parent's left edge is at -50 and the target is 20 wide, so its centre sits at -50 + 10 =
    // -40 instead of the 3 set above.
    expect(target.x).toBe(-40);
    press();
    clock.advance(200, 10);
    release();
    clock.advance(200, 10);
    // Had the rest position been read before alignment, the release would put x back to 3.
    expect([target.x, target.y]).toStrictEqual([-40, 4]);
  });

  it('adds the button it needs when its node has none', () => {
    const node = new Node('plain');
    node.setContentSize(40, 40);
    node.addComponent(ButtonTransform);
    engine.scene.addChild(node);
    expect(node.getComponent(Button)).not.toBeNull();
    engine.input.dispatchTouch('start', 1, 0, 0);
    expect(played()).toStrictEqual(['common/sound/click']);
  });

  it('a button that is not interactable neither sounds nor moves', () => {
    const { node, button } = makeButton();
    button.interactable = false;
    press();
    clock.advance(200, 10);
    release();
    clock.advance(200, 10);
    expect(played()).toStrictEqual([]);
    expect([node.y, node.scaleX]).toStrictEqual([20, 1]);
  });

  it('on enable stops running tweens and puts the rest position back', () => {
    const { node } = makeButton();
    press();
    clock.advance(50, 10);
    // Switching the node off mid-press means no release arrives; enabling it again must do the
    // putting back.
    node.active = false;
    node.active = true;
    // Long enough for a tween that survived to reach the pressed values and show up below.
    clock.advance(200, 10);
    expect([node.x, node.y, node.scaleX, node.scaleY]).toStrictEqual([10, 20, 1, 1]);
  });
});
