/*
 * Produces the element book's artwork: one badge per row of the element table, plus the
 * unknown-cell icon, backdrop, light effects and award ribbons. A badge depends only on the
 * element's id and name: the name selects a motif, the motif limits the tones, and the id picks
 * the tone and the number of sparkles. The same table and names therefore give the same choices on
 * every run. Names are looked up in the element book by row id, while the sprite path comes from
 * the row's icon field.
 */
import elementTable from '../../../resources/common/json/element.json';
import { elementBook } from '../../knowledge/elements';
import { OUTLINE, P, type Tone, WHITE } from '../palette';
import { circle, ellipse, flat, g, glint, poly, rGradient, rrect, shaded, star, stroke, type Pt } from '../svg';
import type { SpriteDef, SpriteSet } from '../types';

const ATLAS = 'knowledge';
const GROUP = 'Element book';
const SIZE = 100;

/** What an element's badge shows, picked from its name. */
type Motif =
  'drop' | 'wave' | 'flame' | 'leaf' | 'rock' | 'cloud' | 'house' | 'person' | 'paw' | 'star' | 'blade' | 'bowl';

/** Name fragments of each motif, tried in this order. */
const MOTIFS: [Motif, string[]][] = [
  [
    'house',
    [
      '房',
      '屋',
      '营',
      '场',
      '坊',
      '窖',
      '吧',
      '庙',
      '殿',
      '城',
      '堡',
      '塔',
      '桥',
      '码头',
      '村',
      '学校',
      '银行',
      '宫',
      '谷仓',
      '矿洞',
      '水塘',
      '澡堂',
      '窗户',
      '花园',
      '王国',
      '新大陆',
    ],
  ],
  [
    'star',
    [
      '神',
      '魔',
      '星',
      '月',
      '精灵',
      '灵',
      '天使',
      '恶魔',
      '幽灵',
      '冥',
      '传说',
      '奇迹',
      '药水',
      '巫',
      '生命',
      '节日',
      '音乐',
    ],
  ],
  [
    'person',
    [
      '人',
      '夫',
      '匠',
      '工',
      '兵',
      '猎',
      '师',
      '祭司',
      '国王',
      '皇帝',
      '商人',
      '学者',
      '家',
      '勇士',
      '骑士',
      '海盗',
      '巨人',
      '英雄',
      '美人鱼',
      '海妖',
    ],
  ],
  [
    'paw',
    [
      '动物',
      '羊',
      '马',
      '鸟',
      '蜂',
      '狼',
      '狗',
      '熊',
      '狮',
      '虎',
      '象',
      '企鹅',
      '蜥蜴',
      '龙',
      '章鱼',
      '海龟',
      '独角兽',
      '牛',
      '蝴蝶',
      '鱼',
    ],
  ],
  ['bowl', ['面包', '蛋糕', '烤肉', '酒', '牛奶', '蜂蜜', '水果', '蛋', '陶罐']],
  [
    'blade',
    [
      '金',
      '钢',
      '工具',
      '矛',
      '剑',
      '盾',
      '弓',
      '枪',
      '叉',
      '戟',
      '车',
      '钟',
      '王冠',
      '钱',
      '铠甲',
      '望远镜',
      '船',
      '玻璃',
      '书',
      '纸',
      '地图',
      '宝藏',
      '珍珠',
      '贝壳',
      '鼓',
      '羊毛',
      '布',
      '衣服',
      '风筝',
      '热气球',
      '道路',
    ],
  ],
  ['wave', ['海', '潮', '浪', '河', '湖', '沙滩', '岛', '珊瑚']],
  // A boiler is its fire: drawn as metal it would look like the metal it is made from.
  ['flame', ['火', '熔岩', '灯', '太阳', '凤凰', '烟花', '闪电', '锅炉']],
  ['drop', ['水', '雨', '冰', '雪', '温泉', '沼泽']],
  ['leaf', ['草', '树', '森林', '种子', '花', '果', '麦', '蘑菇', '农田', '木']],
  ['cloud', ['风', '云', '蒸汽', '烟', '天空', '彩虹', '光']],
  ['rock', ['地', '石', '山', '沙', '泥', '砖', '墙', '金字塔']],
];

/** Badge tones of each motif; an element takes one by its id. */
const TONES: Record<Motif, Tone[]> = {
  drop: [P.water, P.diamond, P.blue],
  wave: [P.blue, P.water, P.diamond],
  flame: [P.red, P.orange, P.gold],
  leaf: [P.leaf, P.green, P.grass],
  rock: [P.stone, P.soil, P.bronze],
  cloud: [P.silver, P.blue, P.cream],
  house: [P.wood, P.plank, P.straw],
  person: [P.skin, P.cloth, P.pink],
  paw: [P.bronze, P.soil, P.plank],
  star: [P.purple, P.night, P.pink],
  blade: [P.silver, P.stone, P.gold],
  bowl: [P.orange, P.straw, P.cream],
};

function motifOf(name: string): Motif {
  // The first motif with any fragment inside the name wins, so the table's order settles names
  // that fit several. A name containing '水果' matches 'bowl' before '水' could make it a 'drop' or
  // '果' a 'leaf', and '海盗' becomes 'person' before '海' is tried under 'wave'. Adding a short
  // fragment to an early motif can take names away from all later ones.
  for (const [motif, parts] of MOTIFS) if (parts.some((p) => name.includes(p))) return motif;
  // Names without a known fragment still get a badge.
  return 'star';
}

/** The white pictogram of a motif, centred on (50, 50). */
function pictogram(motif: Motif): string {
  const w = WHITE;
  // There is no default, so with strict null checks a new Motif without a case here fails to
  // compile. It also needs an entry in TONES.
  switch (motif) {
    case 'drop':
      // The arc's ends are 40 apart with radius 20, so the drop's lower part is an exact half
      // circle that bottoms out at y 80.
      return flat('M50 22C62 40 70 50 70 60A20 20 0 0 1 30 60C30 50 38 40 50 22Z', w, 3) + glint(42, 58, 4, 7, 0.6);
    case 'wave':
      return (
        flat('M24 58C32 44 42 44 50 56C58 68 68 68 76 54L76 74L24 74Z', w, 3) + stroke('M26 46C34 36 44 36 50 44', w, 5)
      );
    case 'flame':
      return flat('M50 20C58 34 72 42 68 62A18 18 0 0 1 32 62C30 50 40 46 42 34C46 42 50 42 50 20Z', w, 3);
    case 'leaf':
      return flat('M28 70C28 40 48 26 74 26C74 54 58 72 28 70Z', w, 3) + stroke('M30 68L60 40', OUTLINE, 3);
    case 'rock':
      return (
        flat(
          poly([
            [24, 70],
            [34, 44],
            [50, 32],
            [66, 42],
            [76, 70],
          ]),
          w,
          3,
        ) + stroke('M42 50L50 60L58 52', OUTLINE, 2.5)
      );
    case 'cloud':
      return flat('M30 66A12 12 0 0 1 32 44A16 16 0 0 1 62 38A14 14 0 0 1 72 66Z', w, 3);
    case 'house':
      // The eaves reach 6 beyond the walls on each side, and the door ends at 56 + 16 = 72, level
      // with the foot of the walls.
      return (
        flat(
          poly([
            [28, 48],
            [50, 28],
            [72, 48],
            [66, 48],
            [66, 72],
            [34, 72],
            [34, 48],
          ]),
          w,
          3,
        ) + flat(rrect(45, 56, 10, 16, 2), OUTLINE, 0)
      );
    case 'person':
      return flat(circle(50, 36, 10), w, 3) + flat('M30 74C30 56 40 50 50 50C60 50 70 56 70 74Z', w, 3);
    case 'paw':
      // The toes are placed in pairs mirrored about x = 50: 32 with 68 and 44 with 56.
      return (
        flat(ellipse(50, 60, 14, 12), w, 3) +
        [
          [32, 44],
          [44, 34],
          [56, 34],
          [68, 44],
        ]
          .map(([x, y]) => flat(ellipse(x!, y!, 6, 7), w, 2.5))
          .join('')
      );
    case 'star':
      return flat(star(50, 50, 24, 11, 5, 3), w, 3);
    case 'blade':
      return (
        flat(
          poly([
            [46, 22],
            [54, 22],
            [56, 60],
            [44, 60],
          ]),
          w,
          3,
        ) +
        flat(rrect(36, 60, 28, 7, 3), w, 2.5) +
        flat(rrect(46, 67, 8, 12, 2), w, 2.5)
      );
    case 'bowl':
      return (
        flat('M26 48H74C74 64 64 74 50 74C36 74 26 64 26 48Z', w, 3) +
        stroke('M40 40C40 34 46 34 46 28M54 40C54 34 60 34 60 28', w, 4)
      );
  }
}

/** An element's icon: a shaded round badge of its motif's tone, the pictogram, and a few sparkles by id. */
function elementIcon(id: number, name: string): string {
  const motif = motifOf(name);
  const tones = TONES[motif];
  // Each motif has three tones, so id 5 with 'drop' takes index 5 % 3 = 2, P.blue. Ids must be
  // whole numbers from 0 up; a negative one can give an index outside the list, which the
  // exclamation mark hides from the compiler.
  const tone = tones[id % tones.length]!;
  // id % 4 keeps none to three of these spots: id 5 shows one, id 8 none. Together with the three
  // tones the pattern repeats every 12 ids, so two elements of one motif whose ids differ by 12
  // look the same.
  const sparkles = [
    [78, 24],
    [22, 26],
    [80, 74],
  ].slice(0, id % 4);
  // The pictogram shrinks to 0.92 about (50, 50): without the two shifts it would shrink towards
  // the corner and sit off centre. A point at y 20 moves to 22.4. The sparkles and glint stay
  // outside this group and keep their own positions.
  return (
    shaded(circle(50, 50, 40), tone, { shade: 6, light: 3 }) +
    g(`translate(50 50) scale(0.92) translate(-50 -50)`, pictogram(motif)) +
    sparkles.map(([x, y]) => flat(star(x!, y!, 6, 2.5, 4, 1), P.gold.light, 1.5)).join('') +
    glint(34, 28, 8, 5, 0.55)
  );
}

function sprite(name: string, width: number, height: number, draw: () => string): SpriteDef {
  // Shared fields live here, so every sprite in this set gets the same atlas, group and centred
  // anchor.
  return { name, atlas: ATLAS, width, height, draw, group: GROUP, anchor: [0.5, 0.5] };
}

/** A banner of a buff award title: a ribbon in the buff type's colour with a star. */
function buffTitle(tone: Tone): string {
  // The tails mirror each other in the 440 wide canvas (10 with 430, 50 with 390). They are drawn
  // first and run 10 under the main ribbon, which spans x 40 to 400, so no gap shows at the joins.
  return (
    flat(
      poly([
        [10, 40],
        [50, 40],
        [50, 90],
        [30, 78],
        [10, 90],
      ]),
      tone.dark,
    ) +
    flat(
      poly([
        [430, 40],
        [390, 40],
        [390, 90],
        [410, 78],
        [430, 90],
      ]),
      tone.dark,
    ) +
    shaded(rrect(40, 20, 360, 64, 18), tone, { shade: 6, light: 3 }) +
    flat(star(220, 52, 26, 12, 5, 3), P.gold.base, 3) +
    glint(90, 34, 30, 6, 0.5)
  );
}

/** The backdrop of a level's tree: parchment under a soft canopy, a meadow strip and falling leaves. */
function treeBackdrop(): string {
  // These sizes must match the 680 and 720 given to the sprite definition, which are written there
  // separately.
  const w = 680;
  const h = 720;
  const sky = rGradient([
    [0, P.cream.light, 1],
    [0.7, P.cream.base, 1],
    [1, P.cream.dark, 1],
  ]);
  const leaves: string[] = [];
  // Multiplying by fixed numbers and taking remainders scatters the leaves without randomness, so
  // each run places them alike. For k = 5, x = 40 + 685 % 600 = 125, y = 60 + 1055 % 520 = 75 and
  // the turn is 235 degrees. Centres stay within x 40 to 639 and y 60 to 579, above the meadow,
  // whose edge starts at y 630 on the left.
  for (let k = 0; k < 14; k++) {
    const x = 40 + ((k * 137) % 600);
    const y = 60 + ((k * 211) % 520);
    leaves.push(
      g(
        `translate(${x} ${y}) rotate(${(k * 47) % 360})`,
        `<path d="M0 -14C10 -6 10 6 0 14C-10 6 -10 -6 0 -14Z" fill="${P.leaf.light}" opacity="0.35"/>`,
      ),
    );
  }
  // The meadow repeats the parchment's corner radius of 28 to stay inside its rounded bottom. The
  // border is inset by 2 with a stroke of 4, so it reaches exactly to the edge of the canvas.
  return (
    `${sky.def}<path d="${rrect(0, 0, w, h, 28)}" fill="${sky.fill}"/>` +
    `<path d="M0 ${h - 90}C120 ${h - 120} 240 ${h - 70} 360 ${h - 100}C480 ${h - 130} 600 ${h - 80} ${w} ${h - 105}V${h - 28}A28 28 0 0 1 ${w - 28} ${h}H28A28 28 0 0 1 0 ${h - 28}Z" fill="${P.grass.light}" opacity="0.55"/>` +
    leaves.join('') +
    `<path d="${rrect(2, 2, w - 4, h - 4, 27)}" fill="none" stroke="${P.cream.dark}" stroke-width="4"/>`
  );
}

/** The element icons, the empty-cell icon and the book's effects and titles. */
export function knowledgeSprites(): SpriteSet {
  const names = elementBook();
  // Created once per call and captured by the burst sprite's draw function, which must output both
  // def and fill.
  const burst = rGradient([
    [0, '#fffbe0', 1],
    [0.45, '#ffd860', 0.85],
    [1, '#ffa83a', 0],
  ]);
  const rays = (): string => {
    const c = 240;
    const out: string[] = [];
    // Twelve rays start 30 degrees apart and are each π / 14, about 12.9 degrees, wide, which
    // leaves gaps of roughly 17. They reach radius 236 around 240, so 4 units stay free at the
    // edge of the 480 canvas.
    for (let k = 0; k < 12; k++) {
      const a = (k * Math.PI) / 6;
      const b = a + Math.PI / 14;
      const p = (t: number, r: number): Pt => [c + Math.cos(t) * r, c + Math.sin(t) * r];
      // The corners go out along one side and back along the other; another order would make the
      // quad cross itself.
      out.push(`<path d="${poly([p(a, 40), p(a, 236), p(b, 236), p(b, 40)])}" fill="#fff3a0" opacity="0.55"/>`);
    }
    // The disc of radius 90 lies over the rays' inner ends at radius 40 and softens the hole
    // between them.
    return out.join('') + `<path d="${circle(c, c, 90)}" fill="#fffbe0" opacity="0.5"/>`;
  };
  // A row whose id the book lacks does not throw, as the name falls back to an empty string. Rows
  // are not checked for duplicates, so two with the same icon would yield two sprites of one name.
  // The ribbon tones are numbered by position from 1, so orange is buff_title1 and blue
  // buff_title4; reordering them changes which title gets which colour.
  return [
    ...elementTable.map((row) =>
      sprite(`tmp/image/${row.icon}`, SIZE, SIZE, () => elementIcon(row.id, names.get(row.id)?.name ?? '')),
    ),
    sprite(
      'tmp/image/knowledge/unknown',
      SIZE,
      SIZE,
      () =>
        flat(circle(50, 50, 38), P.grey.light, 3) +
        stroke('M38 40C38 28 62 28 62 40C62 50 50 50 50 60', P.grey.dark, 8) +
        flat(circle(50, 72, 5), P.grey.dark, 0),
    ),
    sprite('tmp/image/knowledge/tree_bg', 680, 720, treeBackdrop),
    sprite(
      'tmp/image/knowledge/burst',
      260,
      260,
      () => `${burst.def}<path d="${circle(130, 130, 128)}" fill="${burst.fill}"/>`,
    ),
    sprite('tmp/image/knowledge/rays', 480, 480, rays),
    sprite(
      'tmp/image/knowledge/fail',
      150,
      150,
      () =>
        shaded(circle(75, 75, 60), P.grey, { shade: 7, light: 3 }) +
        stroke('M52 52L98 98M98 52L52 98', P.red.base, 14) +
        stroke('M52 52L98 98M98 52L52 98', OUTLINE, 3, 0.35),
    ),
    ...[P.orange, P.green, P.gold, P.blue].map((tone, i) =>
      sprite(`tmp/image/knowledge/buff_title${i + 1}`, 440, 110, () => buffTitle(tone)),
    ),
  ];
}
