/*
 * Fetches the ranking each time the panel is entered, sorts it by cups, and draws the player's own
 * row and the recycled list from the same sorted copy. The fetch is asynchronous, so a counter and
 * a validity check drop answers that arrive too late. The list view is initialised by the first
 * answer that gets through and only refreshed by later ones.
 */
import { Label, type Node, registerComponent, Sprite } from '../../../engine';
import { BasePnlCtrl } from '../../../core/base/BasePnlCtrl';
import { eventCenter } from '../../../core/event/EventCenter';
import { ModelMgr } from '../../../core/manage/ModelMgr';
import { EventType } from '../../common/event/EventType';
import { aHelper } from '../../common/utils/AnimHelper';
import { RecycleScrollViewCmpt } from '../../common/prefab/RecycleScrollViewCmpt';
import { avatarFrame, placeText, rankingName, RankingItem0Cmpt } from '../../common/prefab/RankingItem0Cmpt';
import type { RankingEntry } from '../../model/common/GameDataModel';

/** The ranking: players by cups, with the player's own row under the list. */
export class RankingPnlCtrl extends BasePnlCtrl {
  rootNode_: Node | null = null;
  listNode_: Node | null = null;
  selfNode_: Node | null = null;
  /**
   * Set once the list view has been initialised; it survives closing, so a reopened panel
   * refreshes its rows instead of calling `init` again.
   */
  private isListReady = false;
  /** Counts fetches, so only the newest answer draws. */
  private fetchCount = 0;

  override onEnter(): void {
    if (this.rootNode_) aHelper.runPopAction(this.rootNode_);
    eventCenter.emit(EventType.HIDE_FINGER);
    void this.load();
  }

  /**
   * Hides the panel before emitting JUDGE_GUIDE, so listeners run after the hide call.
   */
  onClickMask(): void {
    this.hide();
    eventCenter.emit(EventType.JUDGE_GUIDE);
  }

  private async load(): Promise<void> {
    const mgr = ModelMgr.current;
    const fetch = ++this.fetchCount;
    // Without the game data model the list is empty, and the own row is still drawn as not ranked.
    const answer = mgr?.has('gameData') ? await mgr.get('gameData').userRankingList() : [];
    // The panel may have been destroyed or entered again during the await. If a second entry
    // raised the count to 2, the answer of fetch 1 stops here.
    if (fetch !== this.fetchCount || !this.isValid) return;
    // A stable sort keeps the backend's order among equal cups.
    const list = (Array.isArray(answer) ? answer : [])
      .slice()
      .sort((a, b) => (Number(b.cup) || 0) - (Number(a.cup) || 0));
    this.showSelf(list);
    const view = this.listNode_?.getComponent(RecycleScrollViewCmpt);
    if (!view) return;
    if (!this.isListReady) {
      this.isListReady = true;
      view.init({ list, itemObj: 'RankingItem0Cmpt', spacing: 0 });
      return;
    }
    // Back to the top first, as the view may still be scrolled from the last visit.
    view.scrollToTop();
    view.refresh({ list });
  }

  /** The own row: avatar, name, cups, and the place with its icon (the fourth icon and "..." when not ranked). */
  private showSelf(list: readonly RankingEntry[]): void {
    const row = this.selfNode_;
    const mgr = ModelMgr.current;
    if (!row || !mgr?.has('player')) return;
    const player = mgr.get('player');
    const set = (name: string, text: string) => {
      const l = row.getChildByName(name)?.getComponent(Label);
      if (l) l.string = text;
    };
    const photo = row.getChildByName('photo')?.getChildByName('photo')?.getComponent(Sprite);
    if (photo) photo.spriteFrame = avatarFrame(player.photo);
    set('name', rankingName(player.nickname));
    set('cup', String(player.cup));
    // Both ids go through `Number`, so "7" and 7 match. The result is a zero-based place, or -1
    // when the player is not in the list.
    const n = list.findIndex((e) => Number(e.userid) === Number(player.id));
    set('cnt', n >= 0 ? placeText(n) : '...');
    // The icons are borrowed from the first row under the list's content, so the own row uses the
    // same set as the list.
    const template = this.listNode_?.getComponent(RecycleScrollViewCmpt)?.scrollView?.content?.children[0];
    const icons = template?.getComponent(RankingItem0Cmpt)?.cupIcons ?? [];
    const icon = row.getChildByName('icon')?.getComponent(Sprite);
    // Places 0 to 2 take their own icon and all others the fourth: n = 1 gives `icons[1]`, n = 7
    // gives `icons[3]`. If the icon is missing, the sprite keeps its present frame.
    const frame = icons[n >= 0 ? Math.min(3, n) : 3];
    if (icon && frame) icon.spriteFrame = frame;
  }
}
registerComponent('RankingPnlCtrl', RankingPnlCtrl);
