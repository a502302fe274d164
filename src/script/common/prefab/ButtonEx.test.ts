/*
 * Drives a ButtonEx with simulated touches and reads the sounds back from the recording audio
 * backend. Clips are registered under short names, while the recorder reports their full paths.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { engine, Node, RecordingAudio } from '../../../engine';
import { assetsMgr } from '../../../core/manage/AssetsMgr';
import { ButtonEx } from './ButtonEx';

let audio: RecordingAudio;

beforeEach(() => {
  engine.resetForTest();
  audio = engine.audio as RecordingAudio;
  assetsMgr.audios.clear();
  for (const name of ['click', 'optE']) assetsMgr.audios.set(name, { path: `common/sound/${name}`, handle: null });
});

const played = () => audio.calls.filter((c) => c.op === 'play').map((c) => c.path);

describe('ButtonEx', () => {
  it('plays the default click sound on a click, or its own', () => {
    // The default is static and so shared by all instances; the test sets it itself instead of
    // relying on start-up.
    ButtonEx.DefaultClickPath = 'click';
    const node = new Node('b');
    node.setContentSize(50, 50);
    const b = node.addComponent(ButtonEx);
    engine.scene.addChild(node);
    engine.input.dispatchTouch('start', 1, 0, 0);
    // Pressing alone is silent; the click comes with the release.
    expect(played()).toStrictEqual([]);
    engine.input.dispatchTouch('end', 1, 0, 0);
    expect(played()).toStrictEqual(['common/sound/click']);
    b.clickAudio = 'optE';
    engine.input.dispatchTouch('start', 1, 0, 0);
    engine.input.dispatchTouch('end', 1, 0, 0);
    // An empty string is not null, so it does not fall back to the default, and the third click
    // adds nothing to the list.
    b.clickAudio = '';
    engine.input.dispatchTouch('start', 1, 0, 0);
    engine.input.dispatchTouch('end', 1, 0, 0);
    expect(played()).toStrictEqual(['common/sound/click', 'common/sound/optE']);
  });
});
