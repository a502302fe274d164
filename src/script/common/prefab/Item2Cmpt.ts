import { BUTTON_CLICK, NodeEvent, registerComponent } from '../../../engine';
import { ModelMgr } from '../../../core/manage/ModelMgr';
import { type BookModel, BookStateType } from '../../model/knowledge/BookModel';
import type { KnowledgeModel } from '../../model/knowledge/KnowledgeModel';
import { gHelper } from '../utils/GameHelper';
import { FLOOR, Item0Cmpt, TEMP_IMAGE_DIR } from './Item0Cmpt';

/** Hint on a tap at a level not reached yet. */
const LOCKED_HINT = '前置关卡尚未解锁';

/** A level of the level select: its aim's icon once reached, and the marker of the level in play. */
export class Item2Cmpt extends Item0Cmpt {
  /** Node event names. */
  static readonly eventKey = { CLICK_ITEM2_CMPT: 'CLICK_ITEM2_CMPT' } as const;
  /** Its level id. */
  modelId = 0;
  /** Whether it is drawn as the selected level. */
  isSelected = false;
  /** Whether its content is shown (it is inside the visible part of the level select). */
  isShown = false;

  override onLoad(): void {
    this.node.on(BUTTON_CLICK, this.onClick, this);
    this.updateView();
  }

  /** Its level. */
  get model(): BookModel | undefined {
    const mgr = ModelMgr.current;
    return mgr?.has('knowledge') ? mgr.get<KnowledgeModel>('knowledge').getBook(this.modelId) : undefined;
  }

  /** Shows level `id`. */
  override updateData(id: number | null): void {
    this.modelId = Number(id);
    this.updateView();
  }

  /** Draws the level: the frame by state, the aim's icon once reached, the marker on the level in play. */
  override updateView(): void {
    const book = this.model;
    const state = book?.state ?? BookStateType.NOT_OWNED;
    this.setFloor(this.isSelected ? FLOOR.HIGHLIGHT : Math.min(1, state));
    const aim = book?.aim;
    this.setIcon(state !== BookStateType.NOT_OWNED && aim ? TEMP_IMAGE_DIR + aim.icon : this.defaultIcon);
    const tips = this.node.getChildByName('tips');
    if (tips) tips.opacity = state === BookStateType.UNDER_WAY ? 255 : 0;
    for (const child of this.node.children)
      child.active = this.isShown && (child.name !== 'lock' || state === BookStateType.NOT_OWNED);
  }

  /** Shows or hides the cell's content as it enters or leaves the visible area. */
  setShown(shown: boolean): void {
    if (shown === this.isShown) return;
    this.isShown = shown;
    this.updateView();
  }

  /** Draws the cell as the selected one (frame 2), or normally. */
  updateOptStyle(selected = true): void {
    this.isSelected = selected;
    this.updateView();
  }

  /** A tap: a level not reached only hints; any other asks the level select to select it. */
  onClick(): void {
    if ((this.model?.state ?? BookStateType.NOT_OWNED) === BookStateType.NOT_OWNED) {
      gHelper.showHint(LOCKED_HINT);
      return;
    }
    this.node.dispatchEvent(new NodeEvent(Item2Cmpt.eventKey.CLICK_ITEM2_CMPT, true, this));
  }
}
registerComponent('Item2Cmpt', Item2Cmpt);
