import { Component, NodeEventType, registerComponent, Sprite } from '../../../engine';
import { ModelMgr } from '../../../core/manage/ModelMgr';
import { OCTOPUS_STATE, type OctopusModel } from '../../model/octopus/OctopusModel';

/** The octopus's pictures: breathing while awake, a squeeze when tapped, asleep while it rests. */
export const OCTOPUS_FRAMES = {
  IDLE: ['tmp/image/octopus/idle_0', 'tmp/image/octopus/idle_1'],
  TAPPED: 'tmp/image/octopus/tapped',
  REST: 'tmp/image/octopus/rest',
} as const;
/** Seconds per breath picture, and the squeeze after a tap. */
const BREATH = 0.6;
const SQUEEZE = 0.15;

/** On the map's octopus: shows the picture of its state. The touches stay the map's. */
export class OctopusLookCmpt extends Component {
  private sprite: Sprite | null = null;
  private breath = 0;
  private squeeze = 0;

  override onLoad(): void {
    this.sprite = this.getComponent(Sprite);
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
  }

  override update(dt: number): void {
    if (!this.sprite) return;
    this.breath = (this.breath + dt) % (BREATH * OCTOPUS_FRAMES.IDLE.length);
    this.squeeze = Math.max(0, this.squeeze - dt);
    const octopus = ModelMgr.current?.has('octopus') ? ModelMgr.current.get<OctopusModel>('octopus') : undefined;
    let frame: string;
    if (octopus?.state === OCTOPUS_STATE.RESTING) frame = OCTOPUS_FRAMES.REST;
    else if (this.squeeze > 0) frame = OCTOPUS_FRAMES.TAPPED;
    else frame = OCTOPUS_FRAMES.IDLE[Math.floor(this.breath / BREATH)] ?? OCTOPUS_FRAMES.IDLE[0];
    if (this.sprite.spriteFrame !== frame) this.sprite.spriteFrame = frame;
  }

  private onTouchStart(): void {
    this.squeeze = SQUEEZE;
  }
}
registerComponent('OctopusLookCmpt', OctopusLookCmpt);
