import { type Label, type Node, registerComponent, type RichText } from '../../../engine';
import { BaseNoticeCtrl } from '../../../core/base/BaseNoticeCtrl';
import type { EventMapEntry } from '../../../core/base/BaseViewCtrl';
import { log } from '../../../core/manage/Logger';
import { eventCenter } from '../../../core/event/EventCenter';
import { EventType } from '../../common/event/EventType';
import { NotEvent } from '../../common/event/NotEvent';
import { aHelper } from '../../common/utils/AnimHelper';
import type { VideoMark } from '../../common/utils/GameHelper';

/** The ok button's text when the box asks for none. */
export const DEFAULT_OK_TEXT = '确 定';

type BoxCallback = (() => void) | null | undefined;

/**
 * The message box "提示": a content text, an ok button, a cancel button when the caller gives a cancel callback,
 * and a video mark when it asks for one; a tap outside closes it. Every close emits `JUDGE_GUIDE`.
 */
export class MessageBoxNotCtrl extends BaseNoticeCtrl {
  rootNode_: Node | null = null;
  titleLbl_: Label | null = null;
  contentRt_: RichText | null = null;
  videoNode_: Node | null = null;
  buttonsNode_: Node | null = null;
  sureRt_: RichText | null = null;
  cancleLbl_: Label | null = null;
  /** Whether a tap outside the box closes it; every open allows it. */
  isEnableClickClose = true;
  private okCallback: BoxCallback = null;
  private cancelCallback: BoxCallback = null;
  private closeCallback: BoxCallback = null;

  override listenEventMaps(): EventMapEntry[] {
    return [{ [NotEvent.OPEN_MESSAGE_BOX]: this.onOpenMessageBox, [NotEvent.HIDE_MESSAGE_BOX]: this.onHideMessageBox }];
  }

  /** The cancel button. */
  get cancelButton(): Node | null {
    return this.buttonsNode_?.getChildByName('button_be@cancel') ?? null;
  }

  /**
   * Opens the box. The video mark shows for any true mark (a video kind counts); the cancel button only when a
   * cancel callback is given; `okText` "text|…" names the ok button, else it reads "确 定".
   */
  onOpenMessageBox(
    content?: string,
    ok?: BoxCallback,
    cancel?: BoxCallback,
    video?: VideoMark,
    close?: BoxCallback,
    okText?: string,
  ): void {
    if (this.rootNode_) aHelper.runPopAction(this.rootNode_);
    this.open();
    if (this.contentRt_) this.contentRt_.string = content ?? '';
    this.okCallback = ok;
    this.cancelCallback = cancel;
    this.closeCallback = close;
    this.isEnableClickClose = true;
    if (this.videoNode_) this.videoNode_.active = !!video;
    const cancelButton = this.cancelButton;
    if (cancelButton) cancelButton.active = typeof cancel === 'function';
    const first = okText ? String(okText).split('|')[0] : '';
    if (this.sureRt_) this.sureRt_.string = first || DEFAULT_OK_TEXT;
    eventCenter.emit(EventType.HIDE_FINGER);
  }

  /** Closes without running a callback. */
  onHideMessageBox(): void {
    this.close(null);
  }

  /** The ok ("ok") and cancel ("cancel") buttons. */
  onClickButton(_event: unknown, which: string): void {
    if (which === 'ok') this.close(this.okCallback);
    else if (which === 'cancel') this.close(this.cancelCallback);
  }

  /** The full-screen button behind the box. */
  onClickClose(): void {
    if (!this.isEnableClickClose) return;
    this.close(this.closeCallback);
  }

  /**
   * Clears the box and hides it before the callback runs, so a callback that opens another box keeps that
   * box's callbacks and that box stays open.
   */
  private close(callback: BoxCallback): void {
    this.okCallback = null;
    this.cancelCallback = null;
    this.closeCallback = null;
    this.hide();
    try {
      callback?.();
    } catch (err) {
      log.error('[MessageBoxNot] callback failed:', err);
    }
    eventCenter.emit(EventType.JUDGE_GUIDE);
  }
}
registerComponent('MessageBoxNotCtrl', MessageBoxNotCtrl);
