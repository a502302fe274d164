import { engine, instantiate, type Node, type Prefab, tween } from '../../../engine';
import { assetsMgr } from '../../../core/manage/AssetsMgr';
import { loader } from '../../../core/manage/ResLoader';
import { UpHintCmpt } from '../prefab/UpHintCmpt';

/** The floating hint's prefab. */
export const HINT_PREFAB = 'common/prefab/UpHint';
/** Where a new hint starts, below the screen's centre. */
const START_Y = -100;
/** Above every layer, the notices and the touch lock. */
const HINT_Z = 999;
/** How far each new hint pushes the older ones up. */
const PUSH_UP = 80;

/**
 * The floating hints: each rises from below the centre and fades out after 2.3 s; a new one pushes those still
 * shown up. Hints asked for while the prefab loads wait for it and then appear in the order they were asked for.
 */
export class HintModel {
  /** The hint nodes now shown, oldest first. */
  readonly hints: Node[] = [];
  /** Their texts, in the same order. */
  readonly texts: string[] = [];
  private prefab: Prefab | null = null;
  private pending: string[] = [];
  private isLoading = false;

  /** Shows one hint with the text (rich-text colour tags allowed). */
  log(text: string): void {
    this.pending.push(String(text ?? ''));
    this.prefab ??= assetsMgr.getPrefab('UpHint') ?? null;
    if (this.prefab) this.showPending(this.prefab);
    else this.load();
  }

  private load(): void {
    if (this.isLoading) return;
    this.isLoading = true;
    void loader.loadRes<Prefab>(HINT_PREFAB, 'prefab').then((prefab) => {
      this.isLoading = false;
      if (!prefab) {
        // A hint prefab that cannot be had drops what waited for it, silently.
        this.pending = [];
        return;
      }
      this.prefab = prefab;
      this.showPending(prefab);
    });
  }

  private showPending(prefab: Prefab): void {
    const texts = this.pending;
    this.pending = [];
    for (const text of texts) this.show(prefab, text);
  }

  private show(prefab: Prefab, text: string): void {
    const node = instantiate(prefab);
    node.y = START_Y;
    node.opacity = 0;
    engine.scene.addChild(node, HINT_Z);
    node.getComponent(UpHintCmpt)?.updateData(text);
    tween(node)
      .parallel(tween().to(0.2, { opacity: 255 }), tween().by(0.3, { y: 50 }))
      .by(1.5, { y: 75 })
      .parallel(tween().to(0.5, { opacity: 0 }), tween().by(0.5, { y: 25 }))
      .call(() => this.remove(node))
      .start();
    for (const older of this.hints) if (older.isValid) tween(older).by(0.3, { y: PUSH_UP }).start();
    this.hints.push(node);
    this.texts.push(text);
  }

  private remove(node: Node): void {
    const i = this.hints.indexOf(node);
    if (i >= 0) {
      this.hints.splice(i, 1);
      this.texts.splice(i, 1);
    }
    node.destroy();
  }
}

/** The game's hint service. */
export const hintModel = new HintModel();
