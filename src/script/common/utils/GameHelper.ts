import { audioMgr } from '../../../core/manage/AudioMgr';
import { assetsMgr } from '../../../core/manage/AssetsMgr';
import { log } from '../../../core/manage/Logger';
import { ModelMgr } from '../../../core/manage/ModelMgr';
import { CoreEventType } from '../../../core/event/CoreEventType';
import { eventCenter } from '../../../core/event/EventCenter';
import type { BaseWindCtrl } from '../../../core/base/BaseWindCtrl';
import { type Vexa, vx } from '../../../core/Vexa';
import type { CensusModel } from '../../model/census/CensusModel';
import { ItemModel } from '../../model/item/ItemModel';
import { EventType } from '../event/EventType';
import { NotEvent } from '../event/NotEvent';
import { platformSdkMgr } from '../platformSdk/PlatformSdkMgr';
import { hintModel } from './HintModel';
import { ut } from './Utils';

/** A row of the `ad` table. */
export interface AdRow {
  id: number;
  /** 1 rewarded video, 2 banner, 3 interstitial, 4 custom (grid) ad. */
  type: number;
  AD_sign: string;
  /** The host's ad unit id. */
  value: string;
  Desc?: string;
}

/** What a message box's video mark accepts: a flag, or a video kind (any kind shows the mark). */
export type VideoMark = boolean | number | undefined;

/**
 * The game's front door to the framework and the platform: panels and windows by key, texts by lang id, hints,
 * profit popups, message boxes, ads by their `ad` row, analytics, and the diamond price of time.
 */
export class GameHelper {
  /** The framework whose windows `gotoWind` enters (tests give their own). */
  framework: Pick<Vexa, 'gotoWind'> = vx;

  /** Hides the guide finger, then asks the View layer to open the panel of `key` with the arguments. */
  showPnl(key: string, ...args: unknown[]): void {
    eventCenter.emit(EventType.HIDE_FINGER);
    eventCenter.emit(CoreEventType.OPEN_PNL, key, ...args);
  }

  /** Enters the window `name`, then calls `callback`; resolves with the window, or null when it failed. */
  gotoWind(name: string, callback?: () => void): Promise<BaseWindCtrl | null> {
    return this.framework.gotoWind(name, callback);
  }

  /**
   * The text of the `lang` row `id` (a number or a text of digits): a single value fills "{0}", a list fills
   * "{0}", "{1}", … by index. An id without a row gives the empty text.
   */
  lang(id: number | string, values?: unknown): string {
    const row = assetsMgr.getJsonData<{ text?: unknown }>('lang', id);
    if (!row || row.text === undefined || row.text === null) return '';
    const list = values === undefined ? [] : Array.isArray(values) ? values : [values];
    return ut.stringFormat(String(row.text), list);
  }

  /** One floating hint (colour tags allowed). */
  showHint(text: string): void {
    hintModel.log(text);
  }

  /** One rising "+" or "-" amount with the prop's icon. */
  showProfit(propId: number, amount: number): void {
    eventCenter.emit(NotEvent.OPEN_PROFIT_REWARD, propId, amount);
  }

  /** Opens the message box; the cancel button shows only when `cancel` is given, the video mark when `video` is. */
  showMessageBox(content: string, ok?: () => void, cancel?: () => void, video?: VideoMark, close?: () => void): void {
    eventCenter.emit(NotEvent.OPEN_MESSAGE_BOX, content, ok, cancel, video, close);
  }

  /** Opens the description box with the rich text. */
  showDescOne(text: string): void {
    eventCenter.emit(NotEvent.OPEN_DESC_ONE, text);
  }

  /**
   * Plays the rewarded video of `ad` row `id`: the music stops, and comes back after either outcome. An id
   * without a row is logged and counts as a failed video.
   */
  showVideo(id: number, onSuccess?: () => void, onFailure?: () => void): void {
    const row = this.adRow(id, 'showVideo');
    if (!row) {
      this.run(onFailure, 'video failure callback');
      return;
    }
    audioMgr.stopBGM();
    const settle = (callback: (() => void) | undefined, what: string) => () => {
      this.run(callback, what);
      audioMgr.reBootBGM();
    };
    platformSdkMgr.showVideo(
      row.value,
      settle(onSuccess, 'video success callback'),
      settle(onFailure, 'video failure callback'),
    );
  }

  /** Asks the host for the interstitial of `ad` row `id`. */
  showInterstitial(id: number): void {
    const row = this.adRow(id, 'showInterstitial');
    if (row) platformSdkMgr.showInterstitial(row.value);
  }

  /** Shows the host's banner, at the top when `top`. */
  showBanner(top?: boolean): void {
    platformSdkMgr.showBanner(top);
  }

  hideBanner(): void {
    platformSdkMgr.hideBanner();
  }

  /** Shows the custom (grid) ad of `ad` row `id`, on the right when `isRight`. */
  showCustomAd(id: number, isRight = false): void {
    const row = this.adRow(id, 'showCustomAd');
    if (row) platformSdkMgr.showCustomAd(row.value, isRight);
  }

  hideCustomAd(id: number, isRight = false): void {
    const row = this.adRow(id, 'hideCustomAd');
    if (row) platformSdkMgr.hideCustomAd(row.value, isRight);
  }

  /** Reports an analytics event through the census model. */
  report(id: number): void {
    const mgr = ModelMgr.current;
    if (mgr?.has('census')) mgr.get<CensusModel>('census').report(id);
  }

  /**
   * The diamond price of `seconds` left: minutes rounded up; 1 a minute up to 10, then 0.5 a minute up to 30,
   * 0.2 up to 60 and 0.1 beyond, rounded up. No time (or a negative one) costs nothing.
   */
  getNeedDiamondNum(seconds: number): number {
    if (!(seconds > 0)) return 0;
    const m = Math.ceil(seconds / 60);
    // Whole-number steps (halves, fifths, tenths) so that no float error rounds a price up by one.
    if (m <= 10) return m;
    if (m <= 30) return Math.ceil((20 + (m - 10)) / 2);
    if (m <= 60) return Math.ceil((100 + (m - 30)) / 5);
    return Math.ceil((260 + (m - 60)) / 10);
  }

  /** The items of a reward list text ("type:id:count;…"). */
  toItemList(text: string): ItemModel[] {
    return ItemModel.parseList(text);
  }

  /** UTF-8 bytes as text. */
  utf8ToUtf16(bytes: ArrayLike<number> | ArrayBuffer): string {
    return ut.utf8ToUtf16(bytes);
  }

  private adRow(id: number, what: string): AdRow | undefined {
    const row = assetsMgr.getJsonData<AdRow>('ad', id);
    if (!row) log.error(`[gHelper] ${what}: no ad row ${id}`);
    return row;
  }

  private run(callback: (() => void) | undefined, what: string): void {
    try {
      callback?.();
    } catch (err) {
      log.error(`[gHelper] ${what} failed:`, err);
    }
  }
}

/** The game helper. */
export const gHelper = new GameHelper();
