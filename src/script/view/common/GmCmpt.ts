// Debug top-ups for the development and test builds only: the page entry imports this module behind the
// build-mode check, so the production bundle holds none of it.
import {
  Button,
  Component,
  definePrefab,
  engine,
  type EngineSystem,
  instantiatePrefab,
  type Node,
  registerComponent,
} from '../../../engine';
import { ModelMgr } from '../../../core/manage/ModelMgr';
import { button, label, uiSprite } from '../../common/prefab/parts/prefabParts';
import { gHelper } from '../../common/utils/GameHelper';
import type { PlayerModel } from '../../model/player/PlayerModel';

/** What a top-up adds. */
const TOP_UP = 1_000_000;
/** Stamina added by `addH`; the element book caps it. */
const STAMINA_TOP_UP = 9;
/** The node the buttons hang under, and the window that gets it. */
export const GM_NODE = 'gm';
const MAIN_WIND_PATH = ['Wind', 'MainWind'] as const;

/** The guide's current task, -1 once the guide is over. */
interface GuideState {
  taskId: number;
}

/** The element book's stamina. */
interface StaminaHolder {
  hp: number;
}

/** Three debug buttons: +1,000,000 gold, +1,000,000 diamonds, stamina filled. */
export class GmCmpt extends Component {
  /** Unused. */
  label: unknown = null;
  /** Unused. */
  text = 'hello';

  /**
   * The buttons stay away while the new-player guide runs: the map is held still then, and the first land's
   * harvest bubble lies under this row.
   */
  override update(): void {
    const guide = this.model<GuideState>('guide');
    const isShown = !guide || guide.taskId === -1;
    for (const child of this.node.children) if (child.active !== isShown) child.active = isShown;
  }

  override onLoad(): void {
    for (const [name, handler] of [
      ['addG', () => this.addG()],
      ['addD', () => this.addD()],
      ['addH', () => this.addH()],
    ] as const) {
      this.node.getChildByName(name)?.getComponent(Button)?.clickEvents.push({ callback: handler });
    }
  }

  addG(): void {
    const player = this.player;
    if (player) player.gold = player.gold + TOP_UP;
    gHelper.showHint(`金币+${TOP_UP}`);
  }

  addD(): void {
    const player = this.player;
    if (player) player.dimond = player.dimond + TOP_UP;
    gHelper.showHint(`钻石+${TOP_UP}`);
  }

  addH(): void {
    const book = this.model<StaminaHolder>('knowledge');
    if (book) book.hp = book.hp + STAMINA_TOP_UP;
    gHelper.showHint('体力已加满');
  }

  private get player(): PlayerModel | undefined {
    return this.model<PlayerModel>('player');
  }

  private model<T>(key: string): T | undefined {
    const mgr = ModelMgr.current;
    return mgr?.has(key) ? (mgr.get(key) as unknown as T) : undefined;
  }
}
registerComponent('GmCmpt', GmCmpt);

/** A debug button. */
function topUpButton(name: string, x: number, text: string) {
  return {
    name,
    x,
    width: 96,
    height: 52,
    opacity: 220,
    components: [uiSprite('btn_purple'), button()],
    children: [{ name: 'label', y: 2, width: 88, height: 34, components: [label(text, 22, { isBold: true })] }],
  };
}

/** The debug row under the counters, between the avatar and the online reward. */
const gmPrefab = definePrefab({
  name: GM_NODE,
  width: 320,
  height: 56,
  components: [
    { type: 'Widget', props: { isAlignTop: true, top: 96, isAlignHorizontalCenter: true, horizontalCenter: 0 } },
    { type: 'GmCmpt' },
  ],
  children: [topUpButton('addG', -106, '+金币'), topUpButton('addD', 0, '+钻石'), topUpButton('addH', 106, '+体力')],
});

/** Hangs the debug buttons under `parent` (once). */
export function mountGm(parent: Node): Node {
  const existing = parent.getChildByName(GM_NODE);
  if (existing) return existing;
  const node = instantiatePrefab(gmPrefab);
  parent.addChild(node);
  return node;
}

/** Waits for the main window and hangs the debug buttons on it. */
export function installGm(): void {
  const watcher: EngineSystem = {
    priority: 1000,
    update() {
      let wind: Node | null = engine.scene;
      for (const name of MAIN_WIND_PATH) wind = wind?.getChildByName(name) ?? null;
      if (!wind) return;
      mountGm(wind);
      engine.removeSystem(watcher);
    },
  };
  engine.addSystem(watcher);
}
