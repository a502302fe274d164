/*
 * Feeds the recycled achievement list from the model and keeps it current. The list is set up once
 * at creation and refilled on each entry; a refresh event refills it while the panel is open, and
 * a close event, raised by a row's go-to, hides it.
 */
import { registerComponent } from '../../../engine';
import { BasePnlCtrl } from '../../../core/base/BasePnlCtrl';
import type { EventMapEntry } from '../../../core/base/BaseViewCtrl';
import { EventType } from '../../common/event/EventType';
import { RecycleScrollViewCmpt } from '../../common/prefab/RecycleScrollViewCmpt';
import type { ArchieveModel, AchievementRow, FinishedRung } from '../../model/Arhieve/ArchieveModel';
import './ArchieveItemCmpt';

/** "archieve/Archievement": every achievement track, claimable rows first, finished tracks last. */
export class ArchievementPnlCtrl extends BasePnlCtrl {
  model: ArchieveModel | undefined;
  list: RecycleScrollViewCmpt | null = null;

  override listenEventMaps(): EventMapEntry[] {
    return [
      {
        [EventType.REFRESH_ARCHIEVE_TASK]: this.refreshList,
        [EventType.CLOSE_ARCHIEVE]: this.hide,
      },
    ];
  }

  override onCreate(): void {
    this.model = this.getModel<ArchieveModel>('archieve');
    this.list = this.node.find('root/scroll_n')?.getComponent(RecycleScrollViewCmpt) ?? null;
    this.initList();
  }

  override onEnter(): void {
    this.refreshList();
  }

  onClickMask(): void {
    this.hide();
  }

  onClickClose(): void {
    this.hide();
  }

  initList(): void {
    const { list, customData } = this.getArchiveData();
    // Rows are found by this component name, which the bare import of `./ArchieveItemCmpt`
    // registers.
    this.list?.init({ list, itemObj: 'ArchieveItemCmpt', spacing: 0, customData });
    this.list?.scrollToTop();
  }

  refreshList(): void {
    // A refresh event that arrives while the panel is hidden can be dropped, because `onEnter`
    // fetches the data again.
    if (!this.node.activeInHierarchy) return;
    this.list?.refresh(this.getArchiveData());
    this.list?.scrollToTop();
  }

  getArchiveData(): { list: AchievementRow[]; customData: FinishedRung[] } {
    // Without a model both lists are empty and the panel shows no rows.
    return { list: this.model?.getSortedTasks() ?? [], customData: this.model?.getFinishTaskList() ?? [] };
  }
}
registerComponent('ArchievementPnlCtrl', ArchievementPnlCtrl);
