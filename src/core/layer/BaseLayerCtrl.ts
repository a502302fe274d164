import { BaseMvcCtrl } from '../base/BaseMvcCtrl';
import { eventCenter } from '../event/EventCenter';

/** The base of the three layer controllers: a component on its layer node that drives the layer's manager. */
export class BaseLayerCtrl extends BaseMvcCtrl {
  /** Drops the layer's event-centre subscriptions when its node goes. */
  override onDestroy(): void {
    eventCenter.targetOff(this);
  }
}
