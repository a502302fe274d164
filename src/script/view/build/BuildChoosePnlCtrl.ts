import { instantiate, Layout, type Node, registerComponent } from '../../../engine';
import { BasePnlCtrl } from '../../../core/base/BasePnlCtrl';
import type { EventMapEntry } from '../../../core/base/BaseViewCtrl';
import { eventCenter } from '../../../core/event/EventCenter';
import { EventType } from '../../common/event/EventType';
import type { BuildModel } from '../../model/build/BuildModel';
import { BuildChooseItemCmpt } from './BuildChooseItemCmpt';
import { guideTaskId } from './buildPeers';

/** What the panel is opened with. */
export interface BuildChooseArgs {
  /** BUILD_TYPE of the land. */
  landType: number;
  landId: number;
}

/** Guide tasks that point at the first row (build a house, build a sentry camp). */
const GUIDE_TASKS_POINTED = [2, 4];
/** The finger's tip on the first row, a little below its centre (a row is 140 high, centred on its anchor). */
const FINGER_OFFSET_Y = -20;

/** "build/BuildChoose": the owned kinds of a land's type (but the one standing there), to buy for the land. */
export class BuildChoosePnlCtrl extends BasePnlCtrl {
  listNode_: Node | null = null;
  /** The row copied for each kind. */
  itemNode_: Node | null = null;

  override listenEventMaps(): EventMapEntry[] {
    return [{ [EventType.ADD_BUILD]: this.onAddBuild }];
  }

  override onEnter(args?: BuildChooseArgs): void {
    this.clearItems();
    const landType = Number(args?.landType);
    const landId = Number(args?.landId);
    const build = this.getModel<BuildModel>('build');
    const standing = build.getBuildOnLand(landId);
    for (const row of build.getAllBuildOfType(landType)) {
      if (!build.isBuildLocked(row.id) || row.id === standing) continue;
      this.addItem(row.id, landId);
    }
    this.scheduleOnce(this.pointFirstItem, 0.01);
  }

  onClickMask(): void {
    this.close();
  }

  private onAddBuild(): void {
    this.close();
  }

  private addItem(buildId: number, landId: number): void {
    const list = this.listNode_;
    if (!list || !this.itemNode_) return;
    const item = instantiate(this.itemNode_) as Node;
    item.active = true;
    list.addChild(item);
    item.getComponent(BuildChooseItemCmpt)?.init(buildId, landId);
  }

  private pointFirstItem(): void {
    const first = this.listNode_?.children[0];
    if (!first || !GUIDE_TASKS_POINTED.includes(guideTaskId())) return;
    // The rows are laid out at the end of the frame; the finger needs the first row where it will stand.
    this.listNode_?.getComponent(Layout)?.updateLayout();
    const p = first.convertToWorldSpaceAR({ x: 0, y: 0 });
    eventCenter.emit(EventType.SHOW_FINGER, { x: p.x, y: p.y + FINGER_OFFSET_Y });
  }

  private clearItems(): void {
    for (const item of this.listNode_?.children.slice() ?? []) item.destroy();
  }

  private close(): void {
    this.unschedule(this.pointFirstItem);
    this.clearItems();
    this.hide();
    eventCenter.emit(EventType.JUDGE_GUIDE);
  }
}
registerComponent('BuildChoosePnlCtrl', BuildChoosePnlCtrl);
