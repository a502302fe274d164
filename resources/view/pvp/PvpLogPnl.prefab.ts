// The panel's code loads with it when it first opens.
import '../../../src/script/view/pvp/PvpLogPnlCtrl';
import '../../../src/script/view/pvp/LogItemCmpt';
import { definePrefab } from '../../../src/engine';
import { recycleList } from '../../../src/script/common/prefab/parts/listParts';
import {
  button,
  fillParent,
  label,
  richText,
  tapCover,
  tapOutsideText,
  TEXT_DARK,
  uiSprite,
} from '../../../src/script/common/prefab/parts/prefabParts';

/**
 * Lays out the raid log: a cover, a centred panel with title bar, recycled list and footnote, and
 * a line of text beneath. The list gets one row definition, whose component is given only as the
 * string 'LogItemCmpt'; the bare import above pulls in that module. The sample date and time and
 * the empty rich text are starting values, and the red button starts inactive, so a row shows no
 * button until code switches it on. The date's box runs from x -270 to -70 but the time starts at
 * -130, so a date wider than 140 units would run into the time.
 */
export default definePrefab({
  name: 'PvpLogPnl',
  width: 720,
  height: 1280,
  components: [fillParent()],
  children: [
    tapCover('mask_be_n'),
    {
      name: 'root_n',
      width: 660,
      height: 940,
      components: [uiSprite('panel'), { type: 'BlockInputEvents' }],
      children: [
        {
          name: 'titleBar',
          y: 450,
          width: 380,
          height: 84,
          components: [uiSprite('title_bar')],
          children: [{ name: 'title', width: 320, height: 50, components: [label('掠夺日志', 36, { isBold: true })] }],
        },
        recycleList('root_n/list_n', 600, 780, -10, {
          name: 'item',
          width: 600,
          height: 132,
          components: [{ type: 'LogItemCmpt' }],
          children: [
            { name: 'bg', width: 592, height: 124, components: [uiSprite('panel_inner')] },
            {
              name: 'date',
              anchorX: 0,
              x: -270,
              y: 38,
              width: 200,
              height: 30,
              color: TEXT_DARK,
              components: [label('2027/1/1', 22, { horizontalAlign: 0 })],
            },
            {
              name: 'time',
              anchorX: 0,
              x: -130,
              y: 38,
              width: 160,
              height: 30,
              color: TEXT_DARK,
              components: [label('00:00:00', 22, { horizontalAlign: 0 })],
            },
            {
              name: 'richText',
              x: 40,
              y: -12,
              width: 490,
              height: 70,
              color: TEXT_DARK,
              components: [richText('', 24, 490, 0)],
            },
            {
              name: 'but',
              active: false,
              x: 230,
              y: 30,
              width: 110,
              height: 54,
              components: [uiSprite('btn_red'), button()],
              children: [{ name: 'label', width: 100, height: 36, components: [label('复 仇', 24)] }],
            },
          ],
        }),
        {
          name: 'note',
          y: -430,
          width: 500,
          height: 32,
          color: TEXT_DARK,
          components: [label('最多保留20条日志信息', 22)],
        },
      ],
    },
    tapOutsideText(-520),
  ],
});
