import { engine, type Node } from '../../engine';
import { BaseNoticeCtrl } from '../base/BaseNoticeCtrl';
import { createView } from './createView';

/** Where the notice prefabs lie; every prefab there named "…Not" is a notice. */
const NOTICE_DIR = 'view/notice';

/** The notice manager: every notice is created once, hidden, and lives for the run. */
export class NoticeCtrlMgr {
  /** The "Notice" layer node, parent of the notices. */
  node: Node | null = null;
  /** The notices created so far, by prefab name ("AlertNot"). */
  notices = new Map<string, BaseNoticeCtrl>();
  /** The creation pass in flight: a second request waits for it instead of creating the notices twice. */
  private loadingAll: Promise<void> | null = null;

  /** Sets the node notices are created under. */
  setRootNode(node: Node): void {
    this.node = node;
  }

  /**
   * Creates every notice prefab under "view/notice/" not created yet, each bound and subscribed for the whole
   * run and left hidden. One that cannot be made is logged and skipped; resolves when all were tried.
   */
  loadAll(): Promise<void> {
    this.loadingAll ??= this.createMissing().finally(() => (this.loadingAll = null));
    return this.loadingAll;
  }

  private async createMissing(): Promise<void> {
    const parent = this.node;
    if (!parent) return;
    const paths = engine.resources
      .list(NOTICE_DIR, 'prefab')
      .filter((p) => /Not$/.test(p) && !this.notices.has(nameOf(p)));
    await Promise.all(
      paths.map(async (path) => {
        const ctrl = await createView(path, parent, BaseNoticeCtrl);
        if (!ctrl) return;
        ctrl.key = nameOf(path);
        ctrl.hide();
        this.notices.set(ctrl.key, ctrl);
      }),
    );
  }

  /** The notice of that prefab name ("AlertNot"), once created. */
  get(name: string): BaseNoticeCtrl | null {
    return this.notices.get(name) ?? null;
  }
}

function nameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
