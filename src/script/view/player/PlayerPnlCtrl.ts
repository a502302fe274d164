import { type Animation, instantiate, Label, type Node, registerComponent, Sprite } from '../../../engine';
import { BasePnlCtrl } from '../../../core/base/BasePnlCtrl';
import { eventCenter } from '../../../core/event/EventCenter';
import { EventType } from '../../common/event/EventType';
import { ut } from '../../common/utils/Utils';
import type { BuffLine, PlayerModel } from '../../model/player/PlayerModel';

/** Temporary images live under this directory; their names are the paths after it. */
const TEMP_IMAGE_DIR = 'tmp/image/';
/** Avatar pictures: this name + the photo number 1 to 5. */
const AVATAR_IMAGE = 'touxiang/touxiang';
/** The box's pop-in clip. */
const OPEN_CLIP = 'open';

/**
 * The player's small information panel ("player/player"): avatar, name, gold, diamonds, troop and cups, and the
 * buffs won. Its contents are read afresh on every opening; it hears no events.
 */
export class PlayerPnlCtrl extends BasePnlCtrl {
  photoNode_: Node | null = null;
  nickNameLbl_: Label | null = null;
  goldLbl_: Label | null = null;
  diamondLbl_: Label | null = null;
  dpsLbl_: Label | null = null;
  cupLbl_: Label | null = null;
  /** Left as the prefab has it. */
  achievementLbl_: Label | null = null;
  /** Left as the prefab has it ("个人信息"). */
  titleLbl_: Label | null = null;
  /** The buff lines; its first child is the template line. */
  contentNode_: Node | null = null;
  maskNode_: Node | null = null;
  boxAni_: Animation | null = null;

  override onEnter(): void {
    this.boxAni_?.play(OPEN_CLIP);
    this.refresh();
  }

  /** A tap on the empty space around the box closes the panel. */
  onClickMask(): void {
    this.close();
  }

  onClickClose(): void {
    this.close();
  }

  private get player(): PlayerModel {
    return this.getModel('player');
  }

  private close(): void {
    this.hide();
    eventCenter.emit(EventType.JUDGE_GUIDE);
  }

  private refresh(): void {
    const player = this.player;
    const avatar = this.photoNode_?.getComponent(Sprite);
    if (avatar) avatar.spriteFrame = TEMP_IMAGE_DIR + AVATAR_IMAGE + player.photo;
    if (this.nickNameLbl_) this.nickNameLbl_.string = player.nickname;
    if (this.goldLbl_) this.goldLbl_.string = ut.getfilesize(player.gold);
    if (this.diamondLbl_) this.diamondLbl_.string = ut.getfilesize(player.dimond);
    if (this.dpsLbl_) this.dpsLbl_.string = ut.getfilesize(player.troop);
    if (this.cupLbl_) this.cupLbl_.string = ut.getfilesize(player.cup);
    this.showBuffLines(player.getBuffs());
  }

  /** One line per buff: the list's children are reused, the first cloned when more are needed, the rest hidden. */
  private showBuffLines(lines: readonly BuffLine[]): void {
    const list = this.contentNode_;
    const template = list?.children[0];
    if (!list || !template) return;
    lines.forEach((line, i) => {
      let item = list.children[i];
      if (!item) {
        item = instantiate(template);
        list.addChild(item);
      }
      item.active = true;
      const label = item.getComponent(Label);
      if (label) label.string = line.text;
    });
    list.children.forEach((child, i) => {
      if (i >= lines.length) child.active = false;
    });
  }
}
registerComponent('PlayerPnlCtrl', PlayerPnlCtrl);
