import {
  BUTTON_CLICK,
  Button,
  Component,
  Label,
  type Node,
  NodeEvent,
  registerComponent,
  type Sprite,
  Tween,
  tween,
} from '../../../engine';
import { assetsMgr } from '../../../core/manage/AssetsMgr';
import { gHelper } from '../../common/utils/GameHelper';
import { peerModel, playerModel, type UnlockedBuilds } from './pvpPeers';

/** A `build` row as the skin cell reads it. */
interface BuildRow {
  id: number;
  name: number;
  quality: number;
  resources: string;
}

/** One look of the skin panel: a building picture, its name and the use button, or locked. */
export class Tribe0Cmpt extends Component {
  /** Bubbling node event of a look chosen (data: the building id). */
  static readonly eventKey = { CLICK_TRIBE0_CMPT: 'CLICK_TRIBE0_CMPT' } as const;
  bg: Sprite | null = null;
  icon: Sprite | null = null;
  /** The use button; its child "label" reads "当前形象" or "使用形象". */
  but: Node | null = null;
  lockNode: Node | null = null;
  /** Backgrounds by building quality 1 to 4. */
  bgIcons: string[] = [];
  labelName: Label | null = null;
  /** The building shown. */
  buildId = 0;
  private _lock = false;

  override onLoad(): void {
    this.but?.on(BUTTON_CLICK, this.onClick, this);
  }

  get lock(): boolean {
    return this._lock;
  }

  /** Locked: the lock shows, the picture and the button hide. */
  set lock(isLocked: boolean) {
    this._lock = isLocked;
    if (this.lockNode) this.lockNode.active = isLocked;
    const iconHolder = this.icon?.node.parent;
    if (iconHolder) iconHolder.active = !isLocked;
    if (this.but) this.but.active = !isLocked;
  }

  updateData(buildId: number): void {
    this.buildId = buildId;
    this.updateView();
  }

  /** Draws the cell for its building: name, locked or picture, quality background and button state. */
  updateView(): void {
    const row = assetsMgr.getJsonData<BuildRow>('build', this.buildId);
    if (!row) return;
    if (this.labelName) this.labelName.string = gHelper.lang(row.name);
    const unlocked = peerModel<UnlockedBuilds>('build')?.getUnlockBuildList() ?? [];
    this.lock = !unlocked.includes(row.id);
    if (this.lock) return;
    if (this.icon) this.icon.spriteFrame = `tmp/image/${row.resources}`;
    const bg = this.bgIcons[row.quality - 1];
    if (this.bg && bg) this.bg.spriteFrame = bg;
    const isCurrent = playerModel()?.tribeStyle === row.id;
    const button = this.but?.getComponent(Button);
    if (button) button.interactable = !isCurrent;
    const text = this.but?.getChildByName('label')?.getComponent(Label);
    if (text) text.string = isCurrent ? '当前形象' : '使用形象';
  }

  /** Before the entrance: clear and a little small. */
  defaultView(): void {
    Tween.stopAllByTarget(this.node);
    this.node.opacity = 0;
    this.node.setScale(0.9);
  }

  /** The entrance of the i-th cell of a page. */
  runAnimView(i: number): void {
    this.defaultView();
    tween(this.node)
      .delay(0.05 * i)
      .to(0.2, { opacity: 255, scaleX: 1.1, scaleY: 1.1 })
      .to(0.15, { scaleX: 1, scaleY: 1 })
      .start();
  }

  /** Uses this look for the tribe. */
  onClick(): void {
    const player = playerModel();
    const row = assetsMgr.getJsonData<BuildRow>('build', this.buildId);
    if (!player || !row || this.lock || player.tribeStyle === row.id) return;
    player.tribeStyle = row.id;
    this.node.dispatchEvent(new NodeEvent(Tribe0Cmpt.eventKey.CLICK_TRIBE0_CMPT, true, row.id));
    gHelper.showHint(`部落形象已更换为：<color=red>${gHelper.lang(row.name)}</c>`);
  }
}
registerComponent('Tribe0Cmpt', Tribe0Cmpt);
