import { assetsMgr } from '../../../core/manage/AssetsMgr';
import { ModelMgr } from '../../../core/manage/ModelMgr';
import { LAND_STATE } from '../build/BuildEnums';
import { type Pick, PuzzleStep, type StepProgress } from './PuzzleStep';

/** Where a level stands. */
export enum BookStateType {
  /** Not yet reached. */
  NOT_OWNED = 0,
  /** Cleared. */
  ALREADY_OWNED = 1,
  /** The level in play. */
  UNDER_WAY = 2,
}

/** A row of the `puzzle` table. */
export interface PuzzleRow {
  id: number;
  /** Lang id of the level name. */
  name: number;
  /** Tree shape; names the tree prefab "puzzle/puzzle_" + formType. */
  formType: number;
  /** Element of every slot joined by ":", the aim last. */
  contents: string;
  /** Steps "in:in:out" joined by ";", slots 1-based. */
  judge: string;
  /** Given slots (1-based), joined by ":" or a bare number. */
  showElements: string | number;
  /** The pool, joined by ":" or a bare number. */
  elementsOrder: string | number;
  /** Buff id granted on clearing. */
  prize: number;
  /** Land id that must be unlocked to start the level. */
  unlock: number;
}

/** A row of the `element` table. */
export interface ElementRow {
  id: number;
  /** Lang id of the name. */
  name: number;
  /** Image under the temporary images. */
  icon: string;
}

/** What a level needs of the building model: the land list. */
interface LandHolder {
  landList: readonly { id: number; state: number }[];
}

/** The levels in id order, as the element book model holds them. */
export interface LevelList {
  getBook(id: number): BookModel | undefined;
}

function numbers(text: string | number | undefined): number[] {
  return String(text ?? '')
    .split(':')
    .filter((v) => v !== '')
    .map(Number);
}

/** One level of the element book: its tree of slots, its steps and its state. */
export class BookModel {
  /** Level number 1-100. */
  readonly id: number;
  /** Element of every slot (index = slot − 1). */
  readonly contents: number[];
  /** One [input, input, output] slot triple (0-based) per step. */
  readonly judge: [number, number, number][];
  /** Given slots (0-based). */
  readonly showElements: number[];
  /** The pool, in display order. */
  readonly elementsOrder: number[];
  /** The steps in play order. */
  readonly step: PuzzleStep[];
  state = BookStateType.NOT_OWNED;
  private readonly levels: LevelList | null;

  constructor(id: number, levels: LevelList | null = null) {
    this.id = id;
    this.levels = levels;
    const row = this.cfg;
    this.contents = numbers(row?.contents);
    this.judge = String(row?.judge ?? '')
      .split(';')
      .filter((t) => t !== '')
      .map((t) => numbers(t).map((v) => v - 1) as [number, number, number]);
    this.showElements = numbers(row?.showElements).map((v) => v - 1);
    this.elementsOrder = numbers(row?.elementsOrder);
    this.step = this.judge.map((triple) => new PuzzleStep(this, triple));
    this.step.forEach((s, k) => {
      if (k === 0) return;
      const open = s.openSlot;
      s.setAutomatic(open !== null && open === this.step[k - 1]!.judge[2]);
    });
  }

  /** Its `puzzle` row. */
  get cfg(): PuzzleRow | undefined {
    return assetsMgr.getJsonData<PuzzleRow>('puzzle', this.id);
  }

  /** Whether the land it needs is unlocked. */
  get unlock(): boolean {
    const mgr = ModelMgr.current;
    const land = this.cfg?.unlock;
    if (!mgr?.has('build') || land === undefined) return false;
    const lands = (mgr.get('build') as unknown as LandHolder).landList;
    return lands.some((l) => l.id === land && l.state === LAND_STATE.UNLOCK);
  }

  /** The `element` row of the aim (the last slot). */
  get aim(): ElementRow | undefined {
    const id = this.contents[this.contents.length - 1];
    return id === undefined ? undefined : assetsMgr.getJsonData<ElementRow>('element', id);
  }

  setState(state: BookStateType): void {
    this.state = state;
  }

  /**
   * Restores the steps from a saved record. With `confirmed` (one flag per step) a step is done only when it
   * was judged right; a full step that was never judged opens again with its picks undone. Without the flags
   * (records of older versions) a full step counts as done.
   */
  setPuzzle(progresses: readonly (readonly Pick[])[], confirmed?: readonly boolean[]): void {
    this.step.forEach((s, k) => {
      const saved = progresses[k];
      if (!saved) return;
      s.setProgress(saved);
      const full = s.progress[0] !== null && s.progress[1] !== null;
      const done = confirmed ? confirmed[k] === true && s.isRight : full;
      if (done) {
        s.setActive(true);
        s.initProgressBackups();
      } else if (full) {
        s.setProgress(s.progressBackups);
      }
    });
  }

  /** Fills and confirms every step (a level already cleared). */
  lockPuzzle(): void {
    for (const s of this.step) {
      s.setProgress([this.contents[s.judge[0]] ?? null, this.contents[s.judge[1]] ?? null]);
      s.initProgressBackups();
      s.setActive(true);
    }
  }

  /** What the tree shows per slot: confirmed entries, a later step's open input hiding an earlier output. */
  getShowElements(): Pick[] {
    const out: Pick[] = this.contents.map(() => null);
    for (const s of this.step) s.judge.forEach((slot, p) => (out[slot] = s.progressBackups[p] ?? null));
    return out;
  }

  /** The picks of the current step placed but not judged, per slot. */
  getPreselection(): Pick[] {
    const out: Pick[] = this.contents.map(() => null);
    const s = this.currentStep();
    if (s)
      s.judge.forEach((slot, p) => {
        if (s.progress[p] !== s.progressBackups[p]) out[slot] = s.progress[p] ?? null;
      });
    return out;
  }

  /** The current step (the first not done); when none is left the level is cleared and the next one starts. */
  getStep(): PuzzleStep | undefined {
    const s = this.currentStep();
    if (s) return s;
    if (this.state !== BookStateType.ALREADY_OWNED) {
      this.setState(BookStateType.ALREADY_OWNED);
      this.nextLevel();
    }
    return undefined;
  }

  /** Makes the following level (if any) the level in play and returns it. */
  nextLevel(): BookModel | undefined {
    const next = this.levels?.getBook(this.id + 1);
    next?.setState(BookStateType.UNDER_WAY);
    return next;
  }

  /** Each step's progress, as saved. */
  get progressList(): StepProgress[] {
    return this.step.map((s) => [...s.data.progress]);
  }

  private currentStep(): PuzzleStep | undefined {
    return this.step.find((s) => !s.active);
  }
}
