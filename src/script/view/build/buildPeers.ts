import { ModelMgr } from '../../../core/manage/ModelMgr';
import type { Vexa } from '../../../core/Vexa';
import { gHelper } from '../../common/utils/GameHelper';

// What the building views call on models that other features build. A model that is not registered is
// treated as absent: the guide as over, so nothing waits on it.

/** The new-player guide ("guide"). */
export interface GuideLike {
  /** −1 once the guide's dialogue chain is over. */
  guideId: number;
  /** The current guide task; −1 when the guide is over. */
  taskId: number;
  /** `taskType` of the current guide task. */
  getTaskType(): number;
  finishTask(): void;
}

/** The guide's task types the building views test. */
export const GUIDE_TASK_TYPE = {
  RECRUIT: 5,
} as const;

/** The guide model, or undefined while it is not registered. */
export function guideModel(): GuideLike | undefined {
  const mgr = ModelMgr.current;
  return mgr?.has('guide') ? (mgr.get('guide') as unknown as GuideLike) : undefined;
}

/** The guide's dialogue chain is running (`guideId` not −1). */
export function isGuideTalking(): boolean {
  const g = guideModel();
  return g !== undefined && g.guideId !== -1;
}

/** The guide's current task id; −1 when the guide is over or absent. */
export function guideTaskId(): number {
  return guideModel()?.taskId ?? -1;
}

/** The panel queries of the framework the game helper opens panels in. */
export function openPanels(): Pick<Vexa, 'isPnlOpened' | 'curOpenedPnlNums'> {
  return gHelper.framework as unknown as Pick<Vexa, 'isPnlOpened' | 'curOpenedPnlNums'>;
}
