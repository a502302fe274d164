/*
 * Gathers the sprite definitions of the separate drawing modules into one flat list. Calling it
 * runs the builder functions anew and spreads their results into a fresh array, so nothing is
 * cached or shared here. The asset inventory takes its image entries from this same list.
 */
import { buildAttrSprites } from './sprites/buildAttr';
import { buildingSprites } from './sprites/buildings';
import { guideSprites } from './sprites/guide';
import { iconSprites } from './sprites/icons';
import { knowledgeSprites } from './sprites/knowledge';
import { luckDrawSprites } from './sprites/luckDraw';
import { mapSprites } from './sprites/map';
import { townSprites } from './sprites/town';
import { townRewardSprites } from './sprites/townRewards';
import { villagerSprites } from './sprites/characters';
import { propSprites } from './sprites/props';
import { raidSprites } from './sprites/raid';
import { rewardSprites } from './sprites/rewards';
import { shopSprites } from './sprites/shop';
import { uiSprites } from './sprites/ui';
import type { SpriteDef } from './types';

/** Every sprite the art build produces, in gallery order. */
export function allSprites(): SpriteDef[] {
  // Nothing is merged or checked for repeated names. A new sprite module has to be spread in here,
  // or its images stay out of the list and the inventory.
  return [
    ...uiSprites(),
    ...iconSprites(),
    ...propSprites(),
    ...buildingSprites(),
    ...townSprites(),
    ...buildAttrSprites(),
    ...rewardSprites(),
    ...knowledgeSprites(),
    ...luckDrawSprites(),
    ...townRewardSprites(),
    ...shopSprites(),
    ...villagerSprites(),
    ...mapSprites(),
    ...raidSprites(),
    ...guideSprites(),
  ];
}
