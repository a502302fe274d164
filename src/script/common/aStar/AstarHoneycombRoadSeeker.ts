import type { IRoadSeeker } from './IRoadSeeker';
import { roadKey, type RoadNode } from './RoadNode';

/** Grid value of a walkable cell. */
const ROAD = 0;

/** One open entry of the search. */
interface OpenEntry {
  node: RoadNode;
  /** Steps from the start. */
  g: number;
  /** g + the remaining distance estimate. */
  f: number;
  /** Order of discovery: breaks ties so that equal paths always come out the same. */
  seq: number;
}

/**
 * A* over a honeycomb road grid: each cell touches the cells above and below it and, in each neighbouring
 * column, the rows r − 1 and r (even columns) or r and r + 1 (odd columns). Every step costs the same, and the
 * estimate is the exact honeycomb distance on an open grid, so the first path found is a shortest one.
 */
export class AstarHoneycombRoadSeeker implements IRoadSeeker {
  constructor(private readonly roadDic: ReadonlyMap<string, RoadNode> | Readonly<Record<string, RoadNode>>) {}

  seekPath2(start: RoadNode | undefined, end: RoadNode | undefined): RoadNode[] {
    const from = start && this.walkable(start.cx, start.cy);
    const to = end && this.walkable(end.cx, end.cy);
    if (!from || !to) return [];
    const came = new Map<RoadNode, RoadNode | null>([[from, null]]);
    const best = new Map<RoadNode, number>([[from, 0]]);
    const open = new OpenHeap();
    let seq = 0;
    open.push({ node: from, g: 0, f: distance(from, to), seq: seq++ });
    while (open.size) {
      const cur = open.pop() as OpenEntry;
      if (cur.g > (best.get(cur.node) ?? Infinity)) continue;
      if (cur.node === to) return this.trace(came, to);
      for (const next of this.neighbours(cur.node)) {
        const g = cur.g + 1;
        if (g >= (best.get(next) ?? Infinity)) continue;
        best.set(next, g);
        came.set(next, cur.node);
        open.push({ node: next, g, f: g + distance(next, to), seq: seq++ });
      }
    }
    return [];
  }

  /** The walkable cells touching `node`, always in the same order: up, down, left column, right column. */
  private neighbours(node: RoadNode): RoadNode[] {
    const { cx, cy } = node;
    const odd = Math.abs(cx % 2) === 1;
    const side = odd ? [cy, cy + 1] : [cy - 1, cy];
    const around: [number, number][] = [
      [cx, cy - 1],
      [cx, cy + 1],
      [cx - 1, side[0] as number],
      [cx - 1, side[1] as number],
      [cx + 1, side[0] as number],
      [cx + 1, side[1] as number],
    ];
    const out: RoadNode[] = [];
    for (const [c, r] of around) {
      const n = this.walkable(c, r);
      if (n) out.push(n);
    }
    return out;
  }

  private walkable(cx: number, cy: number): RoadNode | undefined {
    const key = roadKey(cx, cy);
    const dic = this.roadDic;
    const node = dic instanceof Map ? dic.get(key) : (dic as Record<string, RoadNode>)[key];
    return node && node.value === ROAD ? node : undefined;
  }

  private trace(came: Map<RoadNode, RoadNode | null>, end: RoadNode): RoadNode[] {
    const path: RoadNode[] = [];
    for (let n: RoadNode | null | undefined = end; n; n = came.get(n)) path.push(n);
    return path.reverse();
  }
}

/** Honeycomb distance between two cells (odd columns half a row lower), through cube coordinates. */
export function distance(a: RoadNode, b: RoadNode): number {
  const az = a.cy - (a.cx - (a.cx & 1)) / 2;
  const bz = b.cy - (b.cx - (b.cx & 1)) / 2;
  const dx = a.cx - b.cx;
  const dz = az - bz;
  return Math.max(Math.abs(dx), Math.abs(dz), Math.abs(dx + dz));
}

/** A binary min-heap of open entries by f, then by discovery order. */
class OpenHeap {
  private items: OpenEntry[] = [];

  get size(): number {
    return this.items.length;
  }

  push(e: OpenEntry): void {
    const a = this.items;
    a.push(e);
    let i = a.length - 1;
    while (i > 0) {
      const p = (i - 1) >> 1;
      if (!before(a[i] as OpenEntry, a[p] as OpenEntry)) break;
      [a[i], a[p]] = [a[p] as OpenEntry, a[i] as OpenEntry];
      i = p;
    }
  }

  pop(): OpenEntry | undefined {
    const a = this.items;
    const top = a[0];
    const last = a.pop();
    if (a.length && last) {
      a[0] = last;
      let i = 0;
      for (;;) {
        const l = 2 * i + 1;
        const r = l + 1;
        let m = i;
        if (l < a.length && before(a[l] as OpenEntry, a[m] as OpenEntry)) m = l;
        if (r < a.length && before(a[r] as OpenEntry, a[m] as OpenEntry)) m = r;
        if (m === i) break;
        [a[i], a[m]] = [a[m] as OpenEntry, a[i] as OpenEntry];
        i = m;
      }
    }
    return top;
  }
}

function before(a: OpenEntry, b: OpenEntry): boolean {
  return a.f !== b.f ? a.f < b.f : a.seq < b.seq;
}
