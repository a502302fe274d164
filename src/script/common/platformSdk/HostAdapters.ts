// Registers the mini-game and quick-game adapters with the platform facade. Start-up imports this module
// before the facade chooses its host.
import { oppoSdk } from './OppoSdk';
import { platformSdkMgr } from './PlatformSdkMgr';
import { vivoSdk } from './vivoSdk';
import { qqSdk, wxSdk } from './WxSdk';

platformSdkMgr.adapters.wx = wxSdk;
platformSdkMgr.adapters.qq = qqSdk;
platformSdkMgr.adapters.oppo = oppoSdk;
platformSdkMgr.adapters.vivo = vivoSdk;

export {};
