// The panel's code loads with it when it first opens.
import '../../../src/script/view/login/LoginWindCtrl';
import { definePrefab } from '../../../src/engine';
import { loadProgressBar } from '../../../src/script/common/prefab/parts/loadProgressBar';
import { button, fillParent, label, tint, uiSprite } from '../../../src/script/common/prefab/parts/prefabParts';

/** The alternative start window: a short bar, then the begin button. */
export default definePrefab({
  name: 'LoginWind',
  width: 720,
  height: 1280,
  components: [fillParent()],
  children: [
    { name: 'bg', width: 720, height: 1280, color: '#93d465', components: [fillParent(), tint()] },
    {
      name: 'title',
      y: 300,
      width: 640,
      height: 140,
      components: [label('部落小镇', 110, { isBold: true, outlineWidth: 8, outlineColor: '#965a2e' })],
    },
    {
      name: 'begin_be_n',
      active: false,
      y: -400,
      width: 300,
      height: 100,
      components: [uiSprite('btn_green'), button()],
      children: [
        {
          name: 'label',
          y: 3,
          width: 260,
          height: 56,
          components: [label('开始游戏', 40, { outlineWidth: 3, outlineColor: '#43a02c' })],
        },
      ],
    },
    { name: 'load_n', y: -400, width: 601, height: 52, children: [loadProgressBar(0, 'load_n/')] },
  ],
});
