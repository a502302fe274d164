import type { ScheduleHandle } from '../../../engine';
import { BaseModel } from '../../../core/base/BaseModel';
import { vx } from '../../../core/Vexa';
import { LOCAL_STORAGE_KEY } from '../../common/constant/Constant';
import { storageMgr } from '../../common/storage/StorageMgr';
import { ut } from '../../common/utils/Utils';
import type { BuildModel } from '../build/BuildModel';
import { finiteOr } from '../build/BuildRecords';
import { RecordMirror } from '../common/RecordMirror';
import { peer } from '../common/townPeers';
import { initNumber } from '../common/townServices';

declare module '../../../core/manage/ModelMgr' {
  interface ModelMap {
    offLineReward: OffLineRewardModel;
  }
}

/** `init` ids: the rate (ten-thousandths of the total yield per second away) and the longest time counted. */
const INIT_RATE = 11;
const INIT_MAX_SECONDS = 12;
/** An away time of exactly 0 seconds is paid as this many. */
export const ZERO_AWAY_SECONDS = 300;
/** Seconds between two heartbeats. */
export const HEARTBEAT_SECONDS = 5;

/**
 * The gold for `awaySeconds` away at `totalYield` gold per second: `rate` ten-thousandths a second, at most
 * `maxSeconds`; 0 seconds count as 300. A negative time (a clock set back, a record from another device) pays
 * nothing: gold is never taken away.
 */
export function offLineRewardOf(awaySeconds: number, totalYield: number, rate: number, maxSeconds: number): number {
  if (!(awaySeconds >= 0) || !(totalYield > 0)) return 0;
  const whole = Math.floor(awaySeconds);
  const seconds = Math.min(whole === 0 ? ZERO_AWAY_SECONDS : whole, maxSeconds);
  return Math.floor(totalYield * (rate / 10000) * seconds);
}

/**
 * Gold for the time the game was closed or in the background, and the heartbeat that keeps "OFFLINE_TIME"
 * (the last moment the game ran, ms) up to date locally and in the cloud.
 */
@vx.addmodel('offLineReward')
export class OffLineRewardModel extends BaseModel {
  private beat: ScheduleHandle | null = null;
  private readonly mirror = new RecordMirror(() => peer('gameData'));

  override onClean(): void {
    this.unschedule(this.beat);
    this.beat = null;
    super.onClean();
  }

  /** Whether the heartbeat runs. */
  get isBeating(): boolean {
    return this.beat !== null;
  }

  /** The last moment the game ran: the local "OFFLINE_TIME", else the cloud copy, else now. */
  async getOffLineTime(): Promise<number> {
    const local = storageMgr.loadNumber(LOCAL_STORAGE_KEY.OFFLINE_TIME);
    if (local) return local;
    const answer = await this.mirror.readCloud(LOCAL_STORAGE_KEY.OFFLINE_TIME);
    const cloud = answer.status === 'found' ? finiteOr(answer.value, 0) : 0;
    return cloud || ut.now();
  }

  /** Whole seconds since the last moment the game ran (negative when the clock was set back). */
  async getAwaySeconds(): Promise<number> {
    return Math.floor((ut.now() - (await this.getOffLineTime())) / 1000);
  }

  /**
   * The gold for the time away. With `awaySeconds` (the away time the main window measured when it found
   * the absence) that time is paid; without it, the time since the stored "OFFLINE_TIME".
   */
  async getOffLineReward(awaySeconds?: number): Promise<number> {
    const seconds =
      awaySeconds !== undefined && Number.isFinite(awaySeconds) ? awaySeconds : await this.getAwaySeconds();
    const yieldPerSecond = this.getModel<BuildModel>('build')?.getTotalYield() ?? 0;
    return offLineRewardOf(seconds, yieldPerSecond, initNumber(INIT_RATE), initNumber(INIT_MAX_SECONDS));
  }

  /** Starts the heartbeat (first beat 5 seconds later) unless it runs already. */
  heartBeat(): void {
    if (this.beat) return;
    this.beat = this.schedule(() => this.beatOnce(), HEARTBEAT_SECONDS, undefined, HEARTBEAT_SECONDS);
  }

  private beatOnce(): void {
    const now = ut.now();
    storageMgr.saveNumber(LOCAL_STORAGE_KEY.OFFLINE_TIME, now);
    peer('gameData')?.saveGameData(LOCAL_STORAGE_KEY.OFFLINE_TIME, now);
  }
}
