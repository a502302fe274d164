import { log } from '../../../core/manage/Logger';
import { Banner, Video } from './BaseAd';
import { hostGlobal, type QuickGameHost } from './HostApi';
import type { SdkInterface } from './SdkInterface';

/** The ad-only adapter of a quick-game host: one rewarded video wrapper (per unit) and one banner. */
export class QuickGameSdk implements SdkInterface {
  _video: Video | null = null;
  _banner: Banner | null = null;

  /** @param units the video and banner units made at `init` */
  constructor(protected readonly units: { video: string; banner: string }) {}

  get host(): QuickGameHost | undefined {
    return hostGlobal<QuickGameHost>('qg');
  }

  /** Makes the video wrapper, then the banner wrapper, each awaited before the next. */
  async init(): Promise<void> {
    await this.initVideo(this.units.video);
    await this.initBanner(this.units.banner);
  }

  async initVideo(unitId: string): Promise<void> {
    const host = this.host;
    if (!host) return;
    const video = new Video();
    this._video = video;
    await video.init(unitId, host.createRewardedVideoAd({ adUnitId: unitId }));
  }

  async initBanner(unitId: string): Promise<void> {
    const host = this.host;
    if (!host) return;
    const banner = new Banner();
    this._banner = banner;
    await banner.init(unitId, host.createBannerAd({ adUnitId: unitId }));
  }

  /**
   * Plays a rewarded video of `unitId`, re-creating the wrapper when the unit differs from the current one
   * (the first video of a run always does: `init` made it with the fixed unit).
   */
  showVideo(unitId: string, onSuccess: () => void, onFailure?: () => void): void {
    void this.playVideo(unitId, onSuccess, onFailure).catch((err: unknown) => {
      log.error('[QuickGameSdk] video failed:', err);
      onFailure?.();
    });
  }

  /** Shows the banner; the banner keeps its place at the bottom whatever position is asked for. */
  showBanner(): void {
    void this._banner?.show();
  }

  hideBanner(): void {
    this._banner?.hide();
  }

  showCustomAd(): void {}

  hideCustomAd(): void {}

  private async playVideo(unitId: string, onSuccess: () => void, onFailure?: () => void): Promise<void> {
    if (!this._video || this._video.id !== unitId) {
      this._video?.destroy();
      this._video = null;
      await this.initVideo(unitId);
    }
    const video = this._video as Video | null;
    if (!video) {
      onFailure?.();
      return;
    }
    await video.show(onSuccess, onFailure);
  }
}
