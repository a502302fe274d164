import { eventCenter } from '../../../core/event/EventCenter';
import { assetsMgr } from '../../../core/manage/AssetsMgr';
import { log } from '../../../core/manage/Logger';
import { ModelMgr } from '../../../core/manage/ModelMgr';
import { EventType } from '../../common/event/EventType';
import type { BookModel } from './BookModel';

/** An input (element id) or an empty input. */
export type Pick = number | null;
/** First input, second input, output element. */
export type StepProgress = [Pick, Pick, number];

/** A row of the `buff` table. */
export interface BuffRow {
  id: number;
  /** 1 yield doubled, 2 interval halved, 3 chest double chance, 4 raid without stop chance. */
  type: number;
  /** Building id for types 1 and 2, else 0. */
  target: number;
  effectValue: number;
  /** Chance in hundredths of a percent (types 3 and 4). */
  ratioValues: number;
  buffDescribe: number;
  buffNote: number;
}

/** What a step needs of the element book model. */
export interface StepOwner {
  hp: number;
  placeOnFile(): void;
}

/** One combine step of a level: two inputs judged against the output's pair in either order. */
export class PuzzleStep {
  /** Its level. */
  readonly parent: BookModel;
  /** Input slot, input slot, output slot (0-based). */
  readonly judge: [number, number, number];
  /** The right pair written both ways ("a:b" and "b:a"). */
  readonly key: Set<string>;
  /** The inputs as they stand (picks included) and the output. */
  progress: StepProgress;
  /** The last confirmed copy of `progress`: pre-filled inputs, or the right pair once judged. */
  progressBackups: StepProgress;
  /** Judged right (done). */
  active = false;
  /** Its open input is the previous step's output, so the combine panel fills it without a pick. */
  automatic = false;

  constructor(parent: BookModel, judge: [number, number, number]) {
    this.parent = parent;
    this.judge = judge;
    const [a, b, out] = judge.map((slot) => parent.contents[slot] ?? 0) as [number, number, number];
    this.key = new Set([`${a}:${b}`, `${b}:${a}`]);
    const preset = (slot: number): Pick =>
      parent.showElements.includes(slot) ? (parent.contents[slot] ?? null) : null;
    this.progress = [preset(judge[0]), preset(judge[1]), out];
    this.progressBackups = [...this.progress];
  }

  /** The step as the saved record sees it. */
  get data(): { key: string[]; judge: number[]; progress: StepProgress } {
    return { key: [...this.key], judge: [...this.judge], progress: [...this.progress] };
  }

  /** The level's slot of its first empty input, or null when both are filled. */
  get openSlot(): number | null {
    const p = this.openPosition;
    return p === null ? null : this.judge[p];
  }

  /** Position (0 or 1) of the first empty input, or null. */
  get openPosition(): 0 | 1 | null {
    if (this.progress[0] === null) return 0;
    if (this.progress[1] === null) return 1;
    return null;
  }

  /** The two inputs written "first:second". */
  get pairText(): string {
    return `${this.progress[0]}:${this.progress[1]}`;
  }

  /** Whether the inputs make the right pair. */
  get isRight(): boolean {
    return this.progress[0] !== null && this.progress[1] !== null && this.key.has(this.pairText);
  }

  /** Sets input `position` (0 or 1) to an element or empties it, then saves. */
  indexProgress(position: number, element: Pick): void {
    if (position !== 0 && position !== 1) return;
    this.progress[position] = element;
    this.placeOnFile();
  }

  /**
   * Judges the full pair: right grants the level's prize when this step makes the aim; wrong costs one unit of
   * stamina.
   */
  getSmeltFruit(): boolean {
    if (!this.isRight) {
      const book = this.owner();
      if (book) book.hp = book.hp - 1;
      return false;
    }
    if (this.judge[2] === this.parent.contents.length - 1) this.grantPrize();
    return true;
  }

  /** Confirms a right pair, or puts the inputs back to the last confirmed copy; then saves. */
  setPuzzleStep(): void {
    if (this.isRight) {
      this.active = true;
      this.initProgressBackups();
    } else {
      this.progress = [...this.progressBackups];
    }
    this.placeOnFile();
  }

  /** Replaces the inputs; the output stays the step's own. */
  setProgress(progress: readonly Pick[]): void {
    this.progress = [progress[0] ?? null, progress[1] ?? null, this.progress[2]];
  }

  setActive(active: boolean): void {
    this.active = active;
  }

  /** The current inputs become the confirmed copy. */
  initProgressBackups(): void {
    this.progressBackups = [...this.progress];
  }

  setAutomatic(automatic: boolean): void {
    this.automatic = automatic;
  }

  /** Lets the level move on when every step is done, then saves the book. */
  placeOnFile(): void {
    this.parent.getStep();
    this.owner()?.placeOnFile();
  }

  private grantPrize(): void {
    const prize = this.parent.cfg?.prize;
    const row = prize === undefined ? undefined : assetsMgr.getJsonData<BuffRow>('buff', prize);
    if (!row) {
      log.error(`[KnowledgeModel] level ${this.parent.id}: no buff row ${prize}`);
      return;
    }
    eventCenter.emit(EventType.ADD_BUILD_SKILL, row);
    const mgr = ModelMgr.current;
    if (mgr?.has('player')) mgr.get('player').addBuff(row.id);
  }

  private owner(): StepOwner | undefined {
    const mgr = ModelMgr.current;
    return mgr?.has('knowledge') ? (mgr.get('knowledge') as unknown as StepOwner) : undefined;
  }
}
