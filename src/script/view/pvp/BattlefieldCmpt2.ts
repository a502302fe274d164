import { Component, engine, instantiate, type Node, registerComponent, tween, type Vec2 } from '../../../engine';
import { CoreEventType } from '../../../core/event/CoreEventType';
import { eventCenter } from '../../../core/event/EventCenter';
import { assetsMgr } from '../../../core/manage/AssetsMgr';
import { audioMgr } from '../../../core/manage/AudioMgr';
import { log } from '../../../core/manage/Logger';
import { ModelMgr } from '../../../core/manage/ModelMgr';
import { EventType } from '../../common/event/EventType';
import { ut } from '../../common/utils/Utils';
import type { PvpModel, Tribe } from '../../model/pvp/PvpModel';
import { BattleUnitCmpt } from './BattleUnitCmpt';

/** Units of each side. */
export const UNITS_PER_SIDE = 96;
/** Consecutive points one soldier kind takes. */
const BLOCK = 16;
/** Collision groups of side 0 and side 1. */
export const UNIT_GROUPS = ['battleUnitA', 'battleUnitB'] as const;
/** Seconds from `updateData` to the march. */
export const MARCH_DELAY = 1.5;
/** Seconds after the march began when a battle still running is ended as at its last contact. */
export const BATTLE_TIMEOUT = 10;
/** Seconds between two vanishing pairs. */
export const PAIR_STEP = 0.015;
/** Largest radius of the melee disc. */
const MELEE_RADIUS = 175;
/** Seconds of tween per unit of distance into the melee. */
const MELEE_SECONDS_PER_UNIT = 0.01;
/** The result panels that close the scene. */
const RESULT_PANELS = ['pvp/PvpWin', 'pvp/PvpFail'];

type Formation = [Vec2[], Vec2[]];

function isFormation(value: unknown): value is Formation {
  return Array.isArray(value) && value.length === 2 && value.every((side) => Array.isArray(side));
}

/**
 * The battle scene of a raid: two armies of 96 on their formation points march, clash, swirl into a melee
 * and vanish pair by pair; then the raid model decides the raid. It only shows the outcome.
 */
export class BattlefieldCmpt2 extends Component {
  /** The formation (`formation_1`): the points of side 0 and of side 1. */
  json: Formation | null = null;
  /** Holds every unit and smoke. */
  battleUnitContent: Node | null = null;
  /** Units of side 0 and of side 1, in creation order. */
  units: [BattleUnitCmpt[], BattleUnitCmpt[]] = [[], []];
  /** Units that reported a contact, each once. */
  engaged: BattleUnitCmpt[] = [];
  /** Units created (192). */
  created = 0;
  /** [opponent, own tribe]. */
  tribes: [Tribe, Tribe] | null = null;
  /** Set once the ending has begun. */
  isEnding = false;
  /** Set once `pk` has run. */
  isDecided = false;
  private model: PvpModel | null = null;

  override onLoad(): void {
    eventCenter.on(EventType.HIDE_PVP, this.onHidePvp, this);
    eventCenter.on(EventType.BU_ATTACK_PVP, this.onUnitAttack, this);
    eventCenter.on(CoreEventType.LOAD_UI_ERR, this.onPanelError, this);
    const mgr = ModelMgr.current;
    this.model = mgr?.has('pvp') ? mgr.get<PvpModel>('pvp') : null;
    // Units meet only units of the other side; neighbours in a block overlap from the start.
    engine.collision.setGroupsCollide(UNIT_GROUPS[0], UNIT_GROUPS[1], true);
    void audioMgr.playBGM('pkBgm');
  }

  override onDestroy(): void {
    eventCenter.targetOff(this);
    void audioMgr.playBGM('bgm');
  }

  /** Lays out both armies for a raid on `opponent` and starts the march 1.5 s later. */
  updateData(opponent: Tribe): void {
    const own = this.model?.self ?? this.model?.getSelfTribe();
    if (!own) {
      log.error('[BattlefieldCmpt2] no own tribe; the battle cannot start');
      return;
    }
    const player = ModelMgr.current?.has('player') ? ModelMgr.current.get('player') : undefined;
    own.setList(player?.barracks ?? {});
    this.tribes = [opponent, own];
    this.layout();
    this.engaged = [];
    this.scheduleOnce(() => this.startMarch(), MARCH_DELAY);
  }

  /** The kind queue of a side: its barracks keys ascending, ["11"] without barracks. */
  kindQueue(tribe: Tribe): string[] {
    const barracks = tribe.barracks;
    if (!barracks) return ['11'];
    return Object.keys(barracks).sort((a, b) => Number(a) - Number(b));
  }

  private layout(): void {
    const content = this.battleUnitContent ?? this.node;
    const formation = this.formation();
    if (!formation || !this.tribes) return;
    const side1 = [...formation[1].slice(48), ...formation[1].slice(0, 48)];
    const sides = [[...formation[0]], side1];
    for (let s = 0; s < 2; s++) {
      const queue = this.kindQueue(this.tribes[s]!);
      let counter = 0;
      const points = sides[s]!;
      for (let index = 0; index < points.length; index++) {
        if (counter === BLOCK) {
          counter = 0;
          queue.shift();
        }
        counter++;
        const kind = queue[0];
        const prefab = assetsMgr.getPrefab(`BattleUnit-${kind ?? '11'}`);
        if (!prefab) {
          log.error(`[BattlefieldCmpt2] no prefab BattleUnit-${kind ?? '11'}`);
          continue;
        }
        const node = instantiate(prefab);
        const unit = node.getComponent(BattleUnitCmpt);
        if (!unit) continue;
        unit.addsmoke = kind !== undefined;
        node.opacity = kind !== undefined ? 255 : 0;
        node.group = UNIT_GROUPS[s]!;
        content.addChild(node);
        this.units[s]!.push(unit);
        this.created++;
        const p = points[index]!;
        node.setPosition(p.x, p.y);
        unit.setScale();
        unit.init(s, index);
      }
    }
  }

  private formation(): Formation | null {
    if (!this.json) {
      const table = assetsMgr.getJson('formation_1').datas as unknown;
      this.json = isFormation(table) ? table : null;
    }
    return this.json;
  }

  private startMarch(): void {
    audioMgr.playSFX('battlePk');
    for (const side of this.units) for (const unit of side) unit.move();
    this.scheduleOnce(() => this.onTimeout(), BATTLE_TIMEOUT);
  }

  private onTimeout(): void {
    if (this.isEnding) return;
    log.info(
      `[BattlefieldCmpt2] the battle had not ended after ${BATTLE_TIMEOUT} s (${this.engaged.length} units engaged)`,
    );
    this.runEnding();
  }

  private onUnitAttack(unit: BattleUnitCmpt): void {
    if (this.isEnding || this.engaged.includes(unit) || !unit.isValid) return;
    this.engaged.push(unit);
    const k = this.engaged.length;
    const radius = ut.random(0, MELEE_RADIUS);
    const theta = (2 * Math.PI * k) / 35;
    const target = { x: radius * Math.sin(theta), y: radius * Math.cos(theta) };
    const distance = Math.hypot(unit.node.x - target.x, unit.node.y - target.y);
    const seconds = distance * MELEE_SECONDS_PER_UNIT;
    tween(unit.node).to(seconds, { position: target }).start();
    if (unit.smoke?.isValid) tween(unit.smoke).to(seconds, { position: target }).start();
    if (k === this.created) this.runEnding();
  }

  /** Pairs vanish every 0.015 s from the side with fewer units; after the last pair the raid is decided. */
  private runEnding(): void {
    if (this.isEnding) return;
    this.isEnding = true;
    const [a, b] = this.units;
    const i = a.length > b.length ? 1 : 0;
    const side = this.units[i]!;
    const partner = this.units[1 - i]!;
    if (side.length === 0) {
      this.decide();
      return;
    }
    side.forEach((unit, j) => {
      this.scheduleOnce(() => {
        if (unit.isValid) unit.node.active = false;
        const other = partner[j];
        if (other?.isValid) other.node.active = false;
        if (j === side.length - 1) {
          for (const rest of partner.slice(j + 1)) if (rest.isValid) rest.standby();
          this.decide();
        }
      }, PAIR_STEP * j);
    });
  }

  private decide(): void {
    if (this.isDecided || !this.tribes) return;
    this.isDecided = true;
    this.model?.pk(this.tribes);
  }

  private onHidePvp(): void {
    this.node.destroy();
  }

  /** A result panel that cannot open would leave the window blocked: close the scene as the panel would. */
  private onPanelError(key: unknown): void {
    if (this.isDecided && RESULT_PANELS.includes(String(key))) eventCenter.emit(EventType.HIDE_PVP);
  }
}
registerComponent('BattlefieldCmpt2', BattlefieldCmpt2);
