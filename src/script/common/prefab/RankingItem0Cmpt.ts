import { Component, type Label, registerComponent, type Sprite } from '../../../engine';
import type { RankingEntry } from '../../model/common/GameDataModel';
import type { RecycleItem } from './RecycleScrollViewCmpt';
import { ut } from '../utils/Utils';

/** Temporary images live under this directory. */
const TEMP_IMAGE_DIR = 'tmp/image/';
/** Avatars are this name + 1 to 5. */
const AVATAR_IMAGE = 'touxiang/touxiang';
const AVATAR_COUNT = 5;
/** Characters of a nickname shown before "...". */
const NAME_MAX = 7;

/** The avatar picture of a photo number; anything but 1 to 5 shows avatar 1. */
export function avatarFrame(photo: unknown): string {
  const n = Number(photo);
  return TEMP_IMAGE_DIR + AVATAR_IMAGE + (Number.isInteger(n) && n >= 1 && n <= AVATAR_COUNT ? n : 1);
}

/** A nickname cut to fit a ranking row. */
export function rankingName(name: unknown): string {
  return ut.nameFormator(String(name ?? ''), NAME_MAX, '...');
}

/** The place text: none for the first three (their icons say it), else the place. */
export function placeText(index: number): string {
  return index < 3 ? '' : String(index + 1);
}

/** One row of the ranking: place, avatar, nickname and cups. */
export class RankingItem0Cmpt extends Component implements RecycleItem {
  /** Row backgrounds and cup icons for places 1, 2, 3 and every other place. */
  bgIcons: string[] = [];
  cupIcons: string[] = [];
  bgSp: Sprite | null = null;
  cupSp: Sprite | null = null;
  phontSp: Sprite | null = null;
  nicknameL: Label | null = null;
  cupL: Label | null = null;
  cntL: Label | null = null;
  private itemId = -1;
  private list: readonly unknown[] = [];

  init(list: readonly unknown[], index: number): void {
    this.list = list;
    this.updateItem(index);
  }

  updateItem(index: number): void {
    const e = this.list[index] as RankingEntry | undefined;
    if (!e) return;
    const k = Math.min(3, index);
    if (this.bgSp && this.bgIcons[k]) this.bgSp.spriteFrame = this.bgIcons[k];
    if (this.cupSp && this.cupIcons[k]) this.cupSp.spriteFrame = this.cupIcons[k];
    if (this.nicknameL) this.nicknameL.string = rankingName(e.nickname);
    if (this.cntL) this.cntL.string = placeText(index);
    if (this.cupL) this.cupL.string = String(Number(e.cup) || 0);
    if (this.phontSp) this.phontSp.spriteFrame = avatarFrame(e.headurl);
  }

  getItemId(): number {
    return this.itemId;
  }

  setItemId(index: number): void {
    this.itemId = index;
  }
}
registerComponent('RankingItem0Cmpt', RankingItem0Cmpt);
