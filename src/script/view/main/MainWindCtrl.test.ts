import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Label } from '../../../engine';
import { LAND_STATE } from '../../model/build/BuildEnums';
import { enterMain, landNode, setupTownScreen, tapNode, teardownTownScreen, type TownScreen } from './townTestFixture';

let town: TownScreen;

beforeEach(async () => {
  town = await setupTownScreen();
});
afterEach(teardownTownScreen);

const labelOf = (node: { getComponent(name: string): unknown } | null | undefined) =>
  (node?.getComponent('Label') as Label | null)?.string;

describe('main window entry', () => {
  it('shows the counters and the map with land 1 unlocked and empty for a new player', async () => {
    const wind = await enterMain(town);
    expect([
      labelOf(wind.goldLbl_?.node),
      labelOf(wind.diamondLbl_?.node),
      labelOf(wind.troopLbl_?.node),
    ]).toStrictEqual(['50', '10', '0']);
    const land = landNode(wind, 1);
    expect(land?.find('img')?.active).toBe(true);
    expect(land?.find('price')?.active).toBe(false);
    expect(town.build.landList.map((l) => [l.id, l.state])).toStrictEqual([[1, LAND_STATE.UNLOCK]]);
    expect(wind.touchMaskNode_?.active).toBe(false);
  });

  it('opens the building choice once when land 1 is tapped', async () => {
    const wind = await enterMain(town);
    tapNode(town, landNode(wind, 1)?.find('img/clickZone'));
    expect(town.opened.filter(([key]) => key === 'build/BuildChoose')).toStrictEqual([
      ['build/BuildChoose', [{ landType: 1, landId: 1 }]],
    ]);
  });
});
