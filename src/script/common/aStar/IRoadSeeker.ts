import type { RoadNode } from './RoadNode';

/** A path finder over one road grid. */
export interface IRoadSeeker {
  /** The shortest walk from `start` to `end` over road cells, both included; empty when there is none. */
  seekPath2(start: RoadNode | undefined, end: RoadNode | undefined): RoadNode[];
}
