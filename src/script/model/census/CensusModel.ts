import { BaseModel } from '../../../core/base/BaseModel';
import { log } from '../../../core/manage/Logger';
import { vx } from '../../../core/Vexa';
import { lc } from '../../common/constant/LocalConfig';
import { networkMgr } from '../../common/manage/NetworkMgr';
import { platformSdkMgr } from '../../common/platformSdk/PlatformSdkMgr';
import { platformReportSink, setPlatformReportSink } from '../../common/platformSdk/PlatformReport';
import type { LoginModel } from '../login/LoginModel';
import { CENSUS_ID, CENSUS_NAMES } from './CensusId';

export { CENSUS_ID, CENSUS_NAMES };

declare module '../../../core/manage/ModelMgr' {
  interface ModelMap {
    census: CensusModel;
  }
}

/** Analytics: one backend event per `report`, not awaited, never retried. */
@vx.addmodel('census')
export class CensusModel extends BaseModel {
  /** The platform layer's reports (ad shows, jumps to other games) come here. */
  private readonly sink = (id: number): void => this.report(id);

  override onCreate(): void {
    setPlatformReportSink(this.sink);
  }

  override onClean(): void {
    if (platformReportSink() === this.sink) setPlatformReportSink(null);
    super.onClean();
  }

  /** Sends the event `id`; an id without a name sends nothing and is logged. */
  report(id: CENSUS_ID | number): void {
    const name = CENSUS_NAMES[id];
    if (name === undefined) {
      log.error(`[CensusModel] no analytics event has the id ${String(id)}; nothing sent`);
      return;
    }
    const userid = this.getModel<LoginModel>('login')?.loginData?.userid;
    void networkMgr.httpGet(lc.eventUrl, {
      platform: platformSdkMgr.getPlatformType(),
      eventid: id,
      eventname: name,
      userid,
    });
  }
}
