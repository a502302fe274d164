import { Interstitial } from './BaseAd';
import { QUICK_GAME_UNITS } from './HostAdUnits';
import { QuickGameSdk } from './QuickGameSdk';

/** The vivo quick-game adapter: rewarded video, banner and one interstitial. */
export class VivoSdk extends QuickGameSdk {
  _interstitial: Interstitial | null = null;

  /** Makes the video, the banner and then the interstitial wrapper, each awaited before the next. */
  override async init(): Promise<void> {
    await super.init();
    await this.initInterstitial(QUICK_GAME_UNITS.vivo.interstitial);
  }

  async initInterstitial(unitId: string): Promise<void> {
    const host = this.host;
    if (!host) return;
    const interstitial = new Interstitial();
    this._interstitial = interstitial;
    await interstitial.init(unitId, host.createInterstitialAd({ adUnitId: unitId }));
  }

  /** Shows the interstitial made at `init`; the unit asked for is ignored. */
  showInterstitial(): void {
    void this._interstitial?.show();
  }
}

/** The vivo adapter. */
export const vivoSdk = new VivoSdk(QUICK_GAME_UNITS.vivo);
