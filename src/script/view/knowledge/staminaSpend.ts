import { type Node, Tween, tween } from '../../../engine';
import { gHelper } from '../../common/utils/GameHelper';
import { CENSUS_ID } from '../../model/census/CensusId';
import type { KnowledgeModel } from '../../model/knowledge/KnowledgeModel';
import { VIDEO_TYPE } from '../../model/video/VideoModel';

/** Stamina is prop 3 (its profit float). */
export const PROP_STAMINA = 3;
/** Rewarded video that refills stamina. */
const AD_HP_VIDEO = 1003;
/** Stamina written after the video: far above the cap, so it fills it. */
const HP_FILL = 999;
const LANG = { NO_HP: 14022, HP_FULL: 14223 } as const;

/** Pops a button in: shown, fading in while growing to 1.1, then settling at 1. */
export function popButton(node: Node | null): void {
  if (!node) return;
  Tween.stopAllByTarget(node);
  node.active = true;
  tween(node).to(0.2, { opacity: 255, scaleX: 1.1, scaleY: 1.1 }).to(0.15, { scaleX: 1, scaleY: 1 }).start();
}

/** Hides a button until it pops in. */
export function hideButton(node: Node | null): void {
  if (!node) return;
  Tween.stopAllByTarget(node);
  node.opacity = 0;
  node.active = false;
}

/**
 * Asks for one unit of stamina: spends it when there is one, else offers the refill video (ad 1003) first.
 * `then` runs after the spend; `spendAfterVideo` says whether a unit is spent after the refill too.
 */
export function spendStamina(model: KnowledgeModel, then: (byVideo: boolean) => void, spendAfterVideo = true): void {
  if (model.hp > 0) {
    model.hp = model.hp - 1;
    then(false);
    return;
  }
  gHelper.showMessageBox(
    gHelper.lang(LANG.NO_HP),
    () =>
      gHelper.showVideo(AD_HP_VIDEO, () => {
        model.hp = HP_FILL;
        gHelper.showHint(gHelper.lang(LANG.HP_FULL));
        if (spendAfterVideo) model.hp = model.hp - 1;
        then(true);
        gHelper.report(CENSUS_ID.get_energy);
      }),
    undefined,
    VIDEO_TYPE.KNOWLEDGE_HP,
  );
}
