import { BaseModel } from '../../../core/base/BaseModel';
import { eventCenter } from '../../../core/event/EventCenter';
import type { CdModel } from '../../../core/manage/CdModel';
import { timer } from '../../../core/manage/ZqTimerMgr';
import { vx } from '../../../core/Vexa';
import { json as RecordKey } from '../../common/constant/LocalStorageKey';
import { ut } from '../../common/utils/Utils';
import { finiteOr } from '../build/BuildRecords';
import { RecordMirror } from '../common/RecordMirror';
import { peer } from '../common/townPeers';
import { initNumber, townServices } from '../common/townServices';

declare module '../../../core/manage/ModelMgr' {
  interface ModelMap {
    octopus: OctopusModel;
  }
}

/** Name of the rest countdown. */
export const OCTOPUS_REST_CD = 'OCTOPUS';
/** Name of the streak window: a tap must follow the last one within it. */
export const OCTOPUS_STREAK_CD = 'OCTOPUS2';
/** `init` ids: taps before the rest, rest length, longest pause inside a streak (seconds). */
const INIT_TAP_LIMIT = 3013;
const INIT_REST = 3014;
const INIT_STREAK = 3015;
/** Taps before the rest until the table is read. */
const DEFAULT_TAP_LIMIT = 30;
/** The hint when the octopus is back from its rest. */
export const OCTOPUS_BACK_HINT = '章鱼重新回来啦...';

/** The octopus's `state`. */
export const OCTOPUS_STATE = { RESTING: 0, AWAKE: 1 } as const;

/** "OCTOPUS_DATA", as saved locally and in the cloud. */
export interface OctopusData {
  /** Wall-clock ms of the save. */
  timeStamp: number;
  count: number;
  /** Whole seconds left on the rest when saved. */
  cd: number;
  state: number;
}

function readOctopusData(raw: unknown): OctopusData | null {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const r = raw as Record<string, unknown>;
  const state = finiteOr(r.state, NaN);
  if (state !== OCTOPUS_STATE.RESTING && state !== OCTOPUS_STATE.AWAKE) return null;
  return { timeStamp: finiteOr(r.timeStamp, 0), count: finiteOr(r.count, 0), cd: finiteOr(r.cd, 0), state };
}

/**
 * The octopus on the map: each tap while it is awake pays (the map pays it); a streak of taps ends after a
 * pause longer than the streak window, and the last tap of a full streak sends it to rest, which a video or
 * the rest countdown ends. The rest runs on the wall clock, so it also passes while the game is closed.
 */
@vx.addmodel('octopus')
export class OctopusModel extends BaseModel {
  /** Taps in the current streak. */
  count = 0;
  /** 1 awake, 0 resting. */
  state: number = OCTOPUS_STATE.AWAKE;
  /** Taps of a full streak. */
  maxCount = DEFAULT_TAP_LIMIT;
  private cd: CdModel | null = null;
  private cd2: CdModel | null = null;
  private readonly mirror = new RecordMirror(() => peer('gameData'));

  override onClean(): void {
    eventCenter.off(`${OCTOPUS_REST_CD}_CD_END`, this.reset, this);
    eventCenter.off(`${OCTOPUS_STREAK_CD}_CD_END`, this.onStreakEnd, this);
    super.onClean();
  }

  /** The rest countdown ("OCTOPUS"); its `curTime` is the whole seconds of rest left. */
  get time(): CdModel | null {
    return this.cd;
  }

  /** The streak window ("OCTOPUS2"). */
  get time2(): CdModel | null {
    return this.cd2;
  }

  /** Start-up step: the tap limit, both countdowns and their ends, then the saved record. */
  async init(): Promise<void> {
    const limit = initNumber(INIT_TAP_LIMIT);
    if (limit >= 1) this.maxCount = limit;
    this.cd = timer.newCd(OCTOPUS_REST_CD);
    this.cd2 = timer.newCd(OCTOPUS_STREAK_CD);
    const restEnd = `${OCTOPUS_REST_CD}_CD_END`;
    const streakEnd = `${OCTOPUS_STREAK_CD}_CD_END`;
    eventCenter.off(restEnd);
    eventCenter.off(streakEnd);
    eventCenter.on(restEnd, this.reset, this);
    eventCenter.on(streakEnd, this.onStreakEnd, this);
    await this.readingOnFiles();
  }

  /** One tap while awake: counts it, or, as the last tap of a full streak, starts the rest. */
  click(): void {
    if (this.state !== OCTOPUS_STATE.AWAKE) return;
    if (this.count >= this.maxCount - 1) {
      this.cd2?.hide();
      this.state = OCTOPUS_STATE.RESTING;
      this.cd?.show(initNumber(INIT_REST));
    } else {
      this.count += 1;
      this.cd2?.show(initNumber(INIT_STREAK));
    }
    this.save();
  }

  /** Ends a rest (its countdown ran out, or a video was watched). */
  reset(): void {
    this.count = 0;
    this.cd?.hide();
    this.state = OCTOPUS_STATE.AWAKE;
    this.save();
    townServices.showHint(OCTOPUS_BACK_HINT);
  }

  /** Saves "OCTOPUS_DATA" locally, then posts it. */
  save(): void {
    const record: OctopusData = {
      timeStamp: ut.now(),
      count: this.count,
      cd: this.cd?.curTime ?? 0,
      state: this.state,
    };
    this.mirror.save(RecordKey.OCTOPUS_DATA, 'json', record);
  }

  /**
   * Loads the record: a rest still under way goes on for what is left of it (measured from the save, which the
   * rest's first tap made); a clock set back counts as no time passed. A new run starts a new streak.
   */
  async readingOnFiles(): Promise<void> {
    const { value } = await this.mirror.load(RecordKey.OCTOPUS_DATA, 'json', readOctopusData);
    if (!value) return;
    this.state = value.state;
    if (this.state !== OCTOPUS_STATE.RESTING) return;
    const rest = initNumber(INIT_REST);
    const elapsed = Math.max(0, (ut.now() - value.timeStamp) / 1000);
    const left = Math.min(rest, rest - elapsed);
    if (left > 0 && this.cd) {
      this.cd.show(left);
      this.cd.initTime = rest;
    } else {
      this.state = OCTOPUS_STATE.AWAKE;
    }
  }

  /** The streak window ran out: the next tap starts a new streak. */
  private onStreakEnd(): void {
    this.count = 0;
    this.state = OCTOPUS_STATE.AWAKE;
    this.save();
  }
}
