/*
 * Fills the panel of a won raid on top of the shared result panel: it plays the animations, writes
 * the cups gained and shows the chest picture if there is one. It then plays the victory sound,
 * reports the win and passes it on to the achievements model.
 */
import { Animation, Label, type Node, registerComponent, Sprite } from '../../../engine';
import { assetsMgr } from '../../../core/manage/AssetsMgr';
import { audioMgr } from '../../../core/manage/AudioMgr';
import { gHelper } from '../../common/utils/GameHelper';
import { CENSUS_ID } from '../../model/census/CensusId';
import type { PvpResult } from '../../model/pvp/PvpModel';
import { peerModel, type RaidAchievements } from './pvpPeers';
import { PvpResultPnlCtrl } from './PvpResultPnlCtrl';

/** The raid won: cups gained and the chest (hidden when no chest slot was free). */
export class PvpWinPnlCtrl extends PvpResultPnlCtrl {
  cupNode_: Node | null = null;
  chestNode_: Node | null = null;
  particleBarNode_: Node | null = null;

  override onEnter(result?: PvpResult): void {
    // Runs first because the lines below read the inherited result and cupsGained.
    super.onEnter(result);
    this.node.getChildByName('animBox')?.getComponent(Animation)?.play();
    this.particleBarNode_?.getComponent(Animation)?.play();
    const cups = this.cupNode_?.getChildByName('label')?.getComponent(Label);
    if (cups) cups.string = `+${this.cupsGained}`;
    // A missing id counts as 0, which skips the table lookup; the chest node is then hidden, as it
    // is when no row is found.
    const chestId = this.result.chestId ?? 0;
    const row = chestId ? assetsMgr.getJsonData<{ resources?: string }>('treasureBox', chestId) : undefined;
    if (this.chestNode_) this.chestNode_.active = !!row;
    const icon = this.chestNode_?.getChildByName('icon')?.getComponent(Sprite);
    if (icon && row?.resources) icon.spriteFrame = `tmp/image/${row.resources}`;
    audioMgr.playSFX('battleWin');
    gHelper.report(CENSUS_ID.plunder_success);
    const achievements = peerModel<Partial<RaidAchievements>>('archieve');
    // The model may be absent or lack pvpWin, and the panel must still open then.
    if (typeof achievements?.pvpWin === 'function') achievements.pvpWin();
  }
}
registerComponent('PvpWinPnlCtrl', PvpWinPnlCtrl);
