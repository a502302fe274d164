// Registers the mini-game and quick-game adapters with the platform facade. The mini-game entry imports this
// module before start-up, so the facade finds them when it chooses its host; the web build leaves them out.
import { oppoSdk } from './OppoSdk';
import { platformSdkMgr } from './PlatformSdkMgr';
import { vivoSdk } from './vivoSdk';
import { qqSdk, wxSdk } from './WxSdk';

platformSdkMgr.adapters.wx = wxSdk;
platformSdkMgr.adapters.qq = qqSdk;
platformSdkMgr.adapters.oppo = oppoSdk;
platformSdkMgr.adapters.vivo = vivoSdk;

export {};
