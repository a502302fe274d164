import { Button, registerComponent } from '../../../engine/core';
import { audioMgr } from '../../../core/manage/AudioMgr';

/** A button that plays a click sound: its own `clickAudio`, or the game's default click sound. */
export class ButtonEx extends Button {
  /** The default click sound of every ButtonEx; start-up sets it to "click". */
  static DefaultClickPath = '';
  /** This button's click sound; null takes the default, empty plays none. */
  clickAudio: string | null = null;

  protected override onClicked(): void {
    const clip = this.clickAudio ?? ButtonEx.DefaultClickPath;
    if (clip) audioMgr.playSFX(clip);
  }
}
registerComponent('ButtonEx', ButtonEx);
