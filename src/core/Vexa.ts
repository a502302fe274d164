import { BlockInputEvents, engine, Node, NodeEventType, ScreenEvent } from '../engine';
import { BaseModel } from './base/BaseModel';
import { BaseNoticeCtrl } from './base/BaseNoticeCtrl';
import { BasePnlCtrl } from './base/BasePnlCtrl';
import { BaseWindCtrl } from './base/BaseWindCtrl';
import { frameworkLog, setLogSink } from './base/logSink';
import { MODEL_KEYS } from './constant/ModelKeys';
import { CoreEventType } from './event/CoreEventType';
import { NoticeLayerCtrl } from './layer/NoticeLayerCtrl';
import { ViewLayerCtrl } from './layer/ViewLayerCtrl';
import { WindLayerCtrl } from './layer/WindLayerCtrl';
import { ModelMgr, type ModelClass, type ModelRegistration } from './manage/ModelMgr';
import { log } from './manage/Logger';
import { NoticeCtrlMgr } from './manage/NoticeCtrlMgr';
import { ViewCtrlMgr } from './manage/ViewCtrlMgr';
import { WindCtrlMgr } from './manage/WindCtrlMgr';

/**
 * The framework core object: the base classes, the model registry, the three view layers with the touch lock,
 * and the framework's event table. Created once when its module loads and initialised once by start-up.
 */
export class Vexa {
  /** The name space given to `init` ("game" until then, or when it was empty). */
  gameNameSpace = 'game';
  readonly BaseModel = BaseModel;
  readonly BasePnlCtrl = BasePnlCtrl;
  readonly BaseWindCtrl = BaseWindCtrl;
  readonly BaseNoticeCtrl = BaseNoticeCtrl;
  /** The model manager; absent until `init`. */
  modelMgr!: ModelMgr;
  /** The framework's event table; absent until `init`. */
  Event!: typeof CoreEventType;
  /** The layer controllers and the lock node; absent until `init`. */
  windLayerCtrl: WindLayerCtrl | null = null;
  viewLayerCtrl: ViewLayerCtrl | null = null;
  noticeLayerCtrl: NoticeLayerCtrl | null = null;
  lockNode: Node | null = null;
  private pending: ModelRegistration[] = [];
  private isInitialised = false;

  /** @param requiredModelKeys keys `init` insists on; a missing one is logged as an error */
  constructor(private readonly requiredModelKeys: readonly string[] = MODEL_KEYS) {}

  /**
   * A class decorator registering a model class under `key` as its module loads (`@vx.addmodel('player')`).
   * Registration is open until `init`; a later one is logged as an error and ignored.
   */
  addmodel(key: string): (cls: ModelClass, context?: ClassDecoratorContext) => void {
    return (cls) => {
      if (this.isInitialised) {
        frameworkLog.error(`addmodel("${key}") after init: ${cls.name} is not registered`);
        return;
      }
      this.pending.push({ key, cls });
    };
  }

  /**
   * Builds the Wind, View and Notice layers and the lock node under `root`, sets `Event`, creates every
   * registered model (all constructed, then all given `onCreate`) and writes the start lines. Called once.
   */
  init(nameSpace: string, root: Node): void {
    if (this.isInitialised) {
      frameworkLog.error('vx.init called twice; the second call is ignored');
      return;
    }
    this.isInitialised = true;
    this.gameNameSpace = nameSpace || 'game';
    this.buildLayers(root);
    this.Event = CoreEventType;
    this.modelMgr = new ModelMgr();
    ModelMgr.current = this.modelMgr;
    const pending = this.pending;
    this.pending = [];
    this.modelMgr.create(pending);
    for (const key of this.requiredModelKeys) {
      if (!this.modelMgr.has(key)) frameworkLog.error(`model "${key}" is missing: no model class registered under it`);
    }
    const { visibleSize, frameSize, safeArea } = engine.screen;
    frameworkLog.info('vexa core init!');
    frameworkLog.info(
      `WinSize=${visibleSize.width},${visibleSize.height}`,
      `ViewSize=${frameSize.width},${frameSize.height}`,
      `SafeSzie=${safeArea.width},${safeArea.height}`,
    );
  }

  /** The window now shown (its `key` is the window name), or null before the first one. */
  get currWind(): BaseWindCtrl | null {
    return this.windLayerCtrl?.getCurrWind() ?? null;
  }

  /** The number of panels now open. */
  get curOpenedPnlNums(): number {
    return this.viewLayerCtrl?.mgr.getPnlNums() ?? 0;
  }

  /** Whether the panel of `key` is open. */
  isPnlOpened(key: string): boolean {
    return this.viewLayerCtrl?.isPnlOpened(key) ?? false;
  }

  /** Enters the window `name` on the Wind layer, then calls `callback`. */
  gotoWind(name: string, callback?: () => void): Promise<BaseWindCtrl | null> {
    if (!this.windLayerCtrl) {
      frameworkLog.error(`gotoWind("${name}") before init`);
      return Promise.resolve(null);
    }
    return this.windLayerCtrl.gotoWind(name, callback);
  }

  /** True shows the lock node, which swallows every touch; false hides it. */
  lockTouch(isLocked: boolean): void {
    if (this.lockNode) this.lockNode.active = isLocked;
  }

  /** Whether the lock node is shown. */
  get lockState(): boolean {
    return this.lockNode?.active ?? false;
  }

  private buildLayers(root: Node): void {
    const layers: Node[] = [];
    const layer = (name: string, group: string, zIndex: number): Node => {
      const node = new Node(name);
      node.group = group;
      node.setContentSize(engine.screen.visibleSize);
      root.addChild(node, zIndex);
      layers.push(node);
      return node;
    };
    this.windLayerCtrl = layer('Wind', 'default', 1).addComponent(WindLayerCtrl);
    this.windLayerCtrl.setup(new WindCtrlMgr());
    this.viewLayerCtrl = layer('View', 'ui', 2).addComponent(ViewLayerCtrl);
    this.viewLayerCtrl.setup(new ViewCtrlMgr());
    this.noticeLayerCtrl = layer('Notice', 'ui', 3).addComponent(NoticeLayerCtrl);
    this.noticeLayerCtrl.setup(new NoticeCtrlMgr());
    const lock = layer('LockNode', 'ui', 4);
    lock.addComponent(BlockInputEvents);
    lock.on(NodeEventType.TOUCH_START, () => frameworkLog.info('lockNode click'));
    lock.active = false;
    this.lockNode = lock;
    // The layers, and above all the lock node, cover the whole visible area whatever the frame does.
    const fit = () => {
      for (const n of layers) if (n.isValid) n.setContentSize(engine.screen.visibleSize);
    };
    engine.screen.events.on(ScreenEvent.RESIZE, fit, lock);
  }
}

/** The framework core object. */
export const vx = new Vexa();

// The framework writes through the game's logger, so its lines also reach MVC_LOGGER_PRINT.
setLogSink({ info: (m, ...v) => log.info(m, ...v), error: (m, ...v) => log.error(m, ...v) });
