import { Component, registerComponent } from '../../../engine';
import { log } from '../../../core/manage/Logger';
import { platformSdkMgr } from './PlatformSdkMgr';

/** On a panel's layout root: the host's banner shows while the panel is open and hides when it closes. */
export class AdBannerCmpt extends Component {
  override onEnable(): void {
    log.info(`显示banner广告......${this.node.name}`);
    platformSdkMgr.showBanner();
  }

  override onDisable(): void {
    platformSdkMgr.hideBanner();
  }
}
registerComponent('AdBannerCmpt', AdBannerCmpt);
