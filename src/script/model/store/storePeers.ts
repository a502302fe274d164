import { log } from '../../../core/manage/Logger';
import { ModelMgr } from '../../../core/manage/ModelMgr';

// What the shop calls on the models of other features; a feature not registered is skipped (logged once).

/** The chest model ("luckDraw"). */
export interface ChestPeer {
  /** Whether a chest slot is free (a flag, or a query returning it). */
  isCreateChest: boolean | (() => boolean);
  /** Puts a chest of that `treasureBox` id into a free slot. */
  createChest(boxId: number): unknown;
}

/** The achievement model ("archieve"). */
export interface GiftBoxPeer {
  /** Counts one free daily chest. */
  getGiftBox(): void;
}

/** The main-task model ("task"). */
export interface BuyTaskPeer {
  /** Counts shop purchases. */
  checkBuy(count: number): void;
}

/** The guide model ("guide"). */
export interface GuideTaskPeer {
  /** −1 once the guide is over. */
  taskId: number;
}

/** Peer models by key. */
export interface StorePeerMap {
  luckDraw: ChestPeer;
  archieve: GiftBoxPeer;
  task: BuyTaskPeer;
  guide: GuideTaskPeer;
}

const missing = new Set<string>();

/** Whether the chest model has a free slot; no chest model, no slot. */
export function hasChestSlot(chests: ChestPeer | undefined): boolean {
  if (!chests) return false;
  const free = chests.isCreateChest;
  return typeof free === 'function' ? free.call(chests) : Boolean(free);
}

/** The model of another feature, or undefined while it is not registered (said once per key). */
export function storePeer<K extends keyof StorePeerMap>(key: K): StorePeerMap[K] | undefined {
  const mgr = ModelMgr.current;
  if (mgr?.has(key)) return mgr.get(key) as unknown as StorePeerMap[K];
  if (!missing.has(key)) {
    missing.add(key);
    log.info(`[StoreModel] no model "${key}"; its part of a purchase is skipped`);
  }
  return undefined;
}
