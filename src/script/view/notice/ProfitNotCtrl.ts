import { Animation, instantiate, type Node, type Prefab, registerComponent, tween, type Vec2 } from '../../../engine';
import { BaseNoticeCtrl } from '../../../core/base/BaseNoticeCtrl';
import type { EventMapEntry } from '../../../core/base/BaseViewCtrl';
import { assetsMgr } from '../../../core/manage/AssetsMgr';
import { loader } from '../../../core/manage/ResLoader';
import { eventCenter } from '../../../core/event/EventCenter';
import { EventType } from '../../common/event/EventType';
import { NotEvent } from '../../common/event/NotEvent';

/** The rising amount's prefab. */
export const PROFIT_PREFAB = 'view/common/Profit';
/** The guide finger's prefab. */
export const FINGER_PREFAB = 'common/prefab/Finger';
/** The finger node's name (its prefab's root). */
const FINGER_NAME = 'Finger';

/** What the profit prefab's component offers. */
interface ProfitView {
  show(propId: number, amount: number): void;
}

/**
 * Rising profit amounts and the guide finger, each in its own container: removing or hiding the finger never
 * touches a popup in flight. It takes no touches.
 */
export class ProfitNotCtrl extends BaseNoticeCtrl {
  popupsNode_: Node | null = null;
  fingerNode_: Node | null = null;
  /** Popups in flight, counted from the moment they are asked for. */
  profitCount = 0;
  /** Whether the finger is only hidden for a while. */
  isFingerTmpHide = false;
  /** Bumped by every finger request, so a finger that arrives after a later request is dropped. */
  private fingerRequest = 0;

  override listenEventMaps(): EventMapEntry[] {
    return [
      {
        [NotEvent.OPEN_PROFIT_REWARD]: this.onOpenProfitReward,
        [EventType.SHOW_FINGER]: this.onShowFinger,
        [EventType.HIDE_FINGER]: this.onHideFinger,
        [EventType.HIDE_FINGER_TMP]: this.onHideFingerTmp,
        [EventType.SHOW_FINGER_TMP]: this.onShowFingerTmp,
      },
    ];
  }

  /** The finger now shown (or hidden for a while), if any. */
  get finger(): Node | null {
    return this.fingerNode_?.getChildByName(FINGER_NAME) ?? null;
  }

  /** One popup: rises from y = −100 to 0 in 1 s, then to 100 while fading out in 1 s. */
  onOpenProfitReward(propId: number, amount: number): void {
    this.open();
    this.profitCount++;
    void loader.loadRes<Prefab>(PROFIT_PREFAB, 'prefab').then((prefab) => {
      const parent = this.popupsNode_;
      if (!prefab || !parent?.isValid) {
        this.profitCount--;
        return;
      }
      const popup = instantiate(prefab);
      popup.setPosition(0, -100);
      parent.addChild(popup);
      (popup.getComponent('ProfitCmpt') as unknown as ProfitView | null)?.show(propId, amount);
      tween(popup)
        .to(1, { y: 0 })
        .parallel(tween().to(1, { y: 100 }), tween().to(1, { opacity: 0 }))
        .call(() => {
          popup.destroy();
          this.profitCount--;
        })
        .start();
    });
  }

  /** Shows the one guide finger at a world position, in place of any earlier one. */
  onShowFinger(world: Vec2): void {
    const request = ++this.fingerRequest;
    this.open();
    const prefab = assetsMgr.getPrefab(FINGER_NAME);
    if (prefab) {
      this.placeFinger(prefab, world);
      return;
    }
    void loader.loadRes<Prefab>(FINGER_PREFAB, 'prefab').then((loaded) => {
      if (loaded && request === this.fingerRequest) this.placeFinger(loaded, world);
    });
  }

  onHideFinger(): void {
    this.fingerRequest++;
    const finger = this.finger;
    if (!finger) return;
    finger.destroy();
    this.isFingerTmpHide = false;
    this.hideUnlessBusy();
    eventCenter.emit(EventType.UPDATE_TEST_FINGER, true);
  }

  onHideFingerTmp(): void {
    const finger = this.finger;
    if (!finger) return;
    finger.active = false;
    this.isFingerTmpHide = true;
    this.hideUnlessBusy();
    eventCenter.emit(EventType.UPDATE_TEST_FINGER, true);
  }

  onShowFingerTmp(): void {
    const finger = this.finger;
    if (!this.isFingerTmpHide || !finger) return;
    this.open();
    finger.active = true;
    eventCenter.emit(EventType.UPDATE_TEST_FINGER, false);
  }

  private placeFinger(prefab: Prefab, world: Vec2): void {
    const parent = this.fingerNode_;
    if (!parent?.isValid) return;
    this.open();
    parent.destroyAllChildren();
    const finger = instantiate(prefab);
    finger.name = FINGER_NAME;
    finger.position = parent.convertToNodeSpaceAR(world);
    finger.active = true;
    parent.addChild(finger);
    finger.getComponent(Animation)?.play();
    this.isFingerTmpHide = false;
    eventCenter.emit(EventType.UPDATE_TEST_FINGER, false);
  }

  /** Popups still rising keep the notice open. */
  private hideUnlessBusy(): void {
    if (this.profitCount === 0) this.hide();
  }
}
registerComponent('ProfitNotCtrl', ProfitNotCtrl);
