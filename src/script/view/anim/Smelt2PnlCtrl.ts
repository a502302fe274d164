import { Animation, Label, type Node, registerComponent, Sprite } from '../../../engine';
import { BasePnlCtrl } from '../../../core/base/BasePnlCtrl';
import { eventCenter } from '../../../core/event/EventCenter';
import { assetsMgr } from '../../../core/manage/AssetsMgr';
import { audioMgr } from '../../../core/manage/AudioMgr';
import { TEMP_IMAGE_DIR } from '../../common/prefab/Item0Cmpt';
import { gHelper } from '../../common/utils/GameHelper';
import type { ElementRow } from '../../model/knowledge/BookModel';
import type { PuzzleStep } from '../../model/knowledge/PuzzleStep';

/** The clip of the final combine. */
const CLIP = 'hecheng';

/** "anim/Smelt2": the last pair of a level merging; its end lets the combine panel judge the pair. */
export class Smelt2PnlCtrl extends BasePnlCtrl {
  /** Events on the event centre. SMELT2_ANIM_END: the combine animation ended; the combine panel judges the last pair. */
  static readonly eventKey = { SMELT2_ANIM_END: 'SMELT2_ANIM_END' } as const;
  a: Node | null = null;
  b: Node | null = null;
  /** The step shown. */
  step: PuzzleStep | null = null;

  override onCreate(): void {
    this.a = this.node.getChildByName('a');
    this.b = this.node.getChildByName('b');
  }

  override onEnter(step?: PuzzleStep): void {
    this.step = step ?? null;
    if (step) {
      drawElement(this.a, step.progress[0]);
      drawElement(this.b, step.progress[1]);
    }
    this.node.getComponent(Animation)?.play(CLIP);
    audioMgr.playSFX('synthetizeOne');
  }

  /** The clip's end. */
  onAnimEndEvent(): void {
    if (!this.node.activeInHierarchy) return;
    eventCenter.emit(Smelt2PnlCtrl.eventKey.SMELT2_ANIM_END, this);
    this.hide();
  }
}
registerComponent('Smelt2PnlCtrl', Smelt2PnlCtrl);

/** Shows an element's name and icon on a node with children "name" and "icon". */
export function drawElement(node: Node | null, id: number | null): void {
  const row = id === null ? undefined : assetsMgr.getJsonData<ElementRow>('element', id);
  const name = node?.getChildByName('name')?.getComponent(Label);
  if (name) name.string = row ? gHelper.lang(row.name) : '';
  const icon = node?.getChildByName('icon')?.getComponent(Sprite);
  if (icon && row) icon.spriteFrame = TEMP_IMAGE_DIR + row.icon;
}
