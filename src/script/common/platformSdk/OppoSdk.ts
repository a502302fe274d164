import { QUICK_GAME_UNITS } from './HostAdUnits';
import { QuickGameSdk } from './QuickGameSdk';

/** The OPPO quick-game adapter: rewarded video and banner; interstitials do nothing. */
export class OppoSdk extends QuickGameSdk {
  showInterstitial(): void {}
}

/** The OPPO adapter. */
export const oppoSdk = new OppoSdk(QUICK_GAME_UNITS.oppo);
