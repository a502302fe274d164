import {
  Animation,
  CircleCollider,
  Component,
  instantiate,
  type Node,
  registerComponent,
  type Vec2,
  WrapMode,
} from '../../../engine';
import { assetsMgr } from '../../../core/manage/AssetsMgr';
import { eventCenter } from '../../../core/event/EventCenter';
import { EventType } from '../../common/event/EventType';
import { ut } from '../../common/utils/Utils';

/** Which skeleton a unit shows: side 0 (the opponent) the front, side 1 (the player) the back. */
export enum BattleUnitFacing {
  FRONT = 0,
  BACK = 1,
}

/** Units moved per frame while marching: a fixed step, not scaled by the frame time. */
export const MARCH_STEP = 7.5;
/** Seconds a unit keeps its heading before it turns to its end point. */
const HEADING_SECONDS = 1;
/** Drawing order of the smokes, above every unit. */
const SMOKE_Z = 9999;

/** One soldier of the battle scene: stands, marches, clashes and swirls into the melee. */
export class BattleUnitCmpt extends Component {
  /** Skeleton holders: side 0 shows `front`, side 1 `back`. */
  front: Node | null = null;
  back: Node | null = null;
  /** The node holding both skeletons (scaled and mirrored by `setScale`). */
  skins: Node | null = null;
  /** Overlay shown while marching. */
  run: Node | null = null;
  /** Overlay shown while fighting. */
  pk: Node | null = null;
  /** Set by the scene before `init`: visible units trail a smoke. */
  addsmoke = false;
  /** Degrees, counter-clockwise from +x: 45 for side 1, −135 for side 0. */
  heading = 45;
  /** Where the unit heads after its first second. */
  endPoint: Vec2 = { x: 0, y: 0 };
  /** Seconds marched. */
  elapsed = 0;
  /** Clip names of the shown skeleton, first standing, last running. */
  animationNames: string[] = [];
  /** The unit's smoke node, if any. */
  smoke: Node | null = null;
  /** Set by `setScale`. */
  isAlive = false;
  /** True from the first contact on: the unit no longer marches. */
  hasAttacked = false;
  private skeleton: Animation | null = null;
  private shown: Node | null = null;

  override onLoad(): void {
    this.endPoint = { x: ut.random(10, 25), y: ut.random(10, 25) };
    this.settle(BattleUnitFacing.BACK);
  }

  override onDisable(): void {
    this.smoke?.destroy();
    this.smoke = null;
  }

  /** Settles the unit for its side and formation index. */
  init(side: number, index: number): void {
    this.settle(side === 0 ? BattleUnitFacing.FRONT : BattleUnitFacing.BACK);
    if (side === 0 && this.run) {
      this.run.scaleX = 0.3;
      this.run.setPosition(-7, -7);
      this.run.angle = -45;
    }
    this.node.zIndex = 64 - index;
    this.standby();
    if (this.addsmoke && this.node.parent) {
      const prefab = assetsMgr.getPrefab('smoke');
      if (prefab) {
        const smoke = instantiate(prefab);
        smoke.active = false;
        smoke.setPosition(this.node.x, this.node.y);
        this.node.parent.addChild(smoke, SMOKE_Z);
        this.smoke = smoke;
      }
    }
  }

  /** Grows the unit by `factor` and mirrors its skeletons by `mirror`; the collider follows the new width. */
  setScale(factor = 2, mirror = -1): void {
    this.node.width *= factor;
    this.node.height *= factor;
    if (this.skins) {
      this.skins.scale = factor;
      this.skins.scaleX *= mirror;
    }
    const collider = this.getComponent(CircleCollider);
    if (collider) collider.radius = this.node.width / 2;
    this.isAlive = true;
  }

  /** Loops the standing clip. */
  standby(timeScale = 1): void {
    this.play(this.animationNames[0], timeScale, true);
    this.showOverlays(false, false);
  }

  /** Loops the running clip, unless it already plays. */
  move(timeScale = 3.5): void {
    const last = this.animationNames[this.animationNames.length - 1];
    if (this.skeleton?.currentClip?.name !== last) this.play(last, timeScale, true);
    this.showOverlays(true, false);
  }

  /** Fights: the attack clip, the fight overlay and the smoke; tells the scene. */
  attack(timeScale = 1.5, loop = false): void {
    this.play(this.animationNames.includes('attack') ? 'attack' : this.animationNames[1], timeScale, loop);
    this.showOverlays(false, true);
    if (this.smoke?.isValid) {
      this.smoke.active = true;
      this.smoke.getComponent(Animation)?.play();
    }
    eventCenter.emit(EventType.BU_ATTACK_PVP, this);
  }

  onCollisionEnter(): void {
    this.hasAttacked = true;
    this.attack(1.5, true);
  }

  override update(dt: number): void {
    if (!this.run?.active || this.hasAttacked) return;
    this.elapsed += dt;
    const deg =
      this.elapsed < HEADING_SECONDS
        ? this.heading
        : (Math.atan2(this.endPoint.y - this.node.y, this.endPoint.x - this.node.x) * 180) / Math.PI;
    const rad = (deg * Math.PI) / 180;
    this.node.setPosition(this.node.x + MARCH_STEP * Math.cos(rad), this.node.y + MARCH_STEP * Math.sin(rad));
    this.smoke?.setPosition(this.node.x, this.node.y);
  }

  private settle(facing: BattleUnitFacing): void {
    this.shown?.getComponent(Animation)?.stop();
    if (this.shown) this.shown.active = false;
    const holder = facing === BattleUnitFacing.FRONT ? this.front : this.back;
    const other = facing === BattleUnitFacing.FRONT ? this.back : this.front;
    if (other) other.active = false;
    if (holder) holder.active = true;
    this.shown = holder;
    this.skeleton = holder?.children[0]?.getComponent(Animation) ?? null;
    this.heading = facing === BattleUnitFacing.BACK ? 45 : -135;
    this.elapsed = 0;
    this.animationNames = (this.skeleton?.getClips() ?? []).map((c) => c.name);
  }

  private play(name: string | undefined, timeScale: number, loop: boolean): void {
    const anim = this.skeleton;
    if (!anim || !name) return;
    anim.speed = timeScale;
    const state = anim.play(name);
    if (state) {
      state.wrapMode = loop ? WrapMode.Loop : WrapMode.Normal;
      state.repeatCount = loop ? Infinity : 1;
    }
  }

  private showOverlays(isRunning: boolean, isFighting: boolean): void {
    if (this.run) this.run.active = isRunning;
    if (this.pk) this.pk.active = isFighting;
  }
}
registerComponent('BattleUnitCmpt', BattleUnitCmpt);
