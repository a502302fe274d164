import { MemorySource, type ResourceKind, type ResourceSource } from '../../engine';

/** A resource source whose loads wait until the test releases them, one path at a time. */
export class DeferredSource implements ResourceSource {
  private waiting = new Map<string, (() => void)[]>();

  constructor(private readonly inner: MemorySource) {}

  load(path: string, kind: ResourceKind): Promise<unknown> {
    return new Promise<void>((resolve) => {
      const list = this.waiting.get(path) ?? [];
      list.push(resolve);
      this.waiting.set(path, list);
    }).then(() => this.inner.load(path, kind));
  }

  list(dir: string, kind: ResourceKind): string[] {
    return this.inner.list(dir, kind);
  }

  /** Lets every pending load of `path` go on. */
  release(path: string): void {
    for (const resolve of this.waiting.get(path) ?? []) resolve();
    this.waiting.delete(path);
  }

  /** How many loads of `path` are waiting. */
  pendingCount(path: string): number {
    return this.waiting.get(path)?.length ?? 0;
  }
}
