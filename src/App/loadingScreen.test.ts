// Only the engine's core surface is loaded here, as in the page before the loading screen is drawn: the
// components the other widgets register are not there.
import { describe, expect, it } from 'vitest';
import { getComponentClass, instantiate } from '../engine/core';
import prefab from '../../resources/scene/AppLoad.prefab';

describe('the loading screen', () => {
  it('is made of components that are there before the start-up chunk', () => {
    expect(getComponentClass('ScrollView')).toBeUndefined();
    const load = instantiate(prefab);
    expect(load.name).toBe('load');
    const bar = load.getChildByName('LoadProgressBar');
    expect(bar?.getComponent('LoadProgressBarCmpt')).toBeTruthy();
    expect(load.getChildByName('fail')?.getChildByName('retry')?.getComponent('ButtonEx')).toBeTruthy();
  });
});
