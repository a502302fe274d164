import { log } from '../../../core/manage/Logger';
import { ModelMgr } from '../../../core/manage/ModelMgr';

/** What the book's panels ask of the guide model about its special guides. */
interface SpecialGuidePeer {
  isSpecialGuideFinished(id: number): boolean;
  finishSpecialGuide(id: number): void;
}

let missingLogged = false;

function guide(): SpecialGuidePeer | undefined {
  const mgr = ModelMgr.current;
  if (mgr?.has('guide')) return mgr.get('guide') as unknown as SpecialGuidePeer;
  if (!missingLogged) log.info('[knowledge] no guide model: the special guides count as finished');
  missingLogged = true;
  return undefined;
}

/** The special guides of the element book (20001, 20101, 20201), through the guide model. */
export const specialGuides = {
  /** Whether guide `id` was shown before; without a guide model every guide counts as shown. */
  isFinished(id: number): boolean {
    return guide()?.isSpecialGuideFinished(id) ?? true;
  },
  /** Marks guide `id` shown. */
  finish(id: number): void {
    guide()?.finishSpecialGuide(id);
  },
};
