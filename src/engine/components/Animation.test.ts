/*
 * Drives the animation component with the test clock and checks the pose, the clip events heard
 * and the end notifications. Setup builds a fresh node with a child, three clips and a listener
 * component on the same node, whose methods the clip events call by name. The clips share one set
 * of curves and events and differ in name and wrap mode. As x runs from 0 to 100 over one second,
 * its value reads as the percentage of the clip played.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Animation, type AnimationState } from './Animation';
import { type AnimationClip, WrapMode } from './AnimationClip';
import { engine, type TestClock } from '../Engine';
import { Component, registerComponent } from '../node/Component';
import { setErrorHandler } from '../node/errors';
import { Node } from '../node/Node';
import { definePrefab, instantiate } from '../res/Prefab';

class Listener extends Component {
  heard: string[] = [];
  hit(n: number) {
    this.heard.push(`hit${n}`);
  }
  mark() {
    this.heard.push('mark');
  }
}
registerComponent('AnimTestListener', Listener);

/**
 * Holds a string, so its curve must step from key to key instead of blending.
 */
class Face extends Component {
  frame = 'idle';
}
registerComponent('AnimTestFace', Face);

const move: AnimationClip = {
  name: 'move',
  duration: 1,
  curves: [
    {
      prop: 'x',
      keys: [
        { time: 0, value: 0 },
        { time: 1, value: 100 },
      ],
    },
    {
      path: 'face',
      component: 'AnimTestFace',
      prop: 'frame',
      keys: [
        { time: 0, value: 'a' },
        { time: 0.5, value: 'b' },
      ],
    },
  ],
  events: [
    { time: 0, func: 'mark' },
    { time: 0.5, func: 'hit', params: [1] },
    { time: 1, func: 'hit', params: [2] },
  ],
};

let clock: TestClock;
let node: Node;
let anim: Animation;
let listener: Listener;
beforeEach(() => {
  clock = engine.resetForTest();
  node = new Node('unit');
  const face = new Node('face');
  face.addComponent(Face);
  node.addChild(face);
  anim = node.addComponent(Animation);
  anim.clips = [
    move,
    { ...move, name: 'loop', wrapMode: WrapMode.Loop },
    { ...move, name: 'back', wrapMode: WrapMode.Reverse },
  ];
  listener = node.addComponent(Listener);
  engine.scene.addChild(node);
});

describe('Animation', () => {
  it('samples number and discrete curves on the node, a descendant and a component', () => {
    anim.play('move');
    clock.advance(250, 50);
    expect(node.x).toBeCloseTo(25);
    expect(node.find('face')!.getComponent(Face)!.frame).toBe('a');
    clock.advance(300, 50);
    expect(node.find('face')!.getComponent(Face)!.frame).toBe('b');
  });

  it('runs events once at their times and "finished" plus the end callback at the end', () => {
    const ends: string[] = [];
    anim.on('finished', (type: string, s: AnimationState) => ends.push(`${type}:${s.name}`));
    anim.play('move', { onEnd: () => ends.push('cb') });
    // Runs half a second past the end, so a repeated event or end notice would show up.
    clock.advance(1500, 100);
    expect(listener.heard).toEqual(['mark', 'hit1', 'hit2']);
    expect(ends).toEqual(['finished:move', 'cb']);
    expect(node.x).toBe(100);
    expect(anim.currentClip).toBeNull();
  });

  it('loops, running the events of every loop', () => {
    anim.play('loop');
    // Two whole loops and 0.1 s of a third: its mark is heard and x is back at 10.
    clock.advance(2100, 100);
    expect(listener.heard).toEqual(['mark', 'hit1', 'hit2', 'mark', 'hit1', 'hit2', 'mark']);
    expect(node.x).toBeCloseTo(10);
  });

  it('plays backwards in Reverse mode with events in reverse order', () => {
    anim.play('back');
    clock.advance(1000, 100);
    // Time runs from 1 s down to 0, so the event at the clip's end comes first.
    expect(listener.heard).toEqual(['hit2', 'hit1', 'mark']);
    expect(node.x).toBe(0);
  });

  it.each([
    [2, 1, 0.25, 50],
    [1, 0.5, 0.5, 25],
  ])('plays at speed %s × clip speed %s', (speed, clipSpeed, seconds, x) => {
    anim.speed = speed;
    // The two speeds multiply: 2 × 1 over 0.25 s plays half the clip, so x is 50.
    anim.play('move')!.speed = clipSpeed;
    clock.advance(seconds * 1000, 50);
    expect(node.x).toBeCloseTo(x);
  });

  it('stops without finishing, pauses and resumes, and waits while the node is hidden', () => {
    const ends: string[] = [];
    anim.play('move', { onEnd: () => ends.push('end') });
    clock.advance(200, 100);
    anim.pause();
    clock.advance(500, 100);
    expect(node.x).toBeCloseTo(20);
    anim.resume();
    node.active = false;
    clock.advance(500, 100);
    node.active = true;
    clock.advance(200, 100);
    // Only the 200 ms before the pause and the 200 ms after the node is shown again count, hence
    // 40.
    expect(node.x).toBeCloseTo(40);
    anim.stop();
    clock.advance(2000, 100);
    expect(ends).toEqual([]);
  });

  it('plays its default clip on load and reports an unknown clip without throwing', () => {
    const errors: string[] = [];
    setErrorHandler((err) => errors.push((err as Error).message));
    const root = instantiate(
      definePrefab({
        name: 'Fx',
        components: [{ type: 'Animation', props: { clips: [move], defaultClip: 'move', playOnLoad: true } }],
      }),
    );
    engine.scene.addChild(root);
    clock.advance(500, 100);
    expect(root.x).toBeCloseTo(50);
    expect(root.getComponent(Animation)!.play('nope')).toBeNull();
    expect(errors).toEqual(['no animation clip "nope" on "Fx"']);
  });

  // Each case runs from 0.4 s to 0.6 s in one frame, crossing hit1 at 0.5. The act replaces or
  // stops the clip, so the rest of the old step is dropped: x is the new clip's starting pose (0,
  // or 100 in reverse), or stays at 40 after a stop, and does not reach 60. The acts are functions
  // because anim is assigned in the setup, after this table is built.
  it.each([
    ['plays the same clip again', () => anim.play('move'), 0, ['hit1']],
    ['plays another clip', () => anim.play('back'), 100, ['hit1']],
    ['stops the clip', () => anim.stop(), 40, ['hit1']],
  ])('ends the step when an event %s', (_label, act, x, heard) => {
    listener.hit = (n: number) => {
      listener.heard.push(`hit${n}`);
      if (n === 1) act();
    };
    anim.play('move');
    clock.advance(400, 100);
    listener.heard.length = 0;
    clock.frame(200);
    expect(node.x).toBeCloseTo(x);
    expect(listener.heard).toEqual(heard);
  });

  it('stops at once when an event destroys its node', () => {
    const ends: string[] = [];
    listener.hit = () => node.destroy();
    anim.play('move', { onEnd: () => ends.push('end') });
    expect(() => clock.advance(1500, 100)).not.toThrow();
    expect(listener.heard).toEqual(['mark']);
    expect(ends).toEqual([]);
    // The event falls in the step that reaches 0.5 s, so the last pose written is the one from 0.4
    // s.
    expect(node.x).toBeCloseTo(40);
  });

  it('keeps playing a clip started before its node joined the scene', () => {
    const n = new Node('late');
    const a = n.addComponent(Animation);
    a.clips = [move];
    const state = a.play('move');
    engine.scene.addChild(n);
    clock.advance(500, 100);
    // Getting the same state object back shows that joining the scene did not restart the clip.
    expect(a.getAnimationState('move')).toBe(state);
    expect(a.getAnimationState('move')!.isPlaying).toBe(true);
    expect(n.x).toBeCloseTo(50);
  });

  it('switches clips: a new play stops the old one', () => {
    const stops: string[] = [];
    anim.on('stop', (_t: string, s: AnimationState) => stops.push(s.name));
    anim.play('loop');
    anim.play('move');
    // No frame has run: the stop is emitted inside the second play call.
    expect(stops).toEqual(['loop']);
    expect(anim.currentClip?.name).toBe('move');
  });
});
