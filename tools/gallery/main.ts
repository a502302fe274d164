/**
 * The art gallery: every image, atlas frame, the number font and every sound of the game on 720 × 1280 pages.
 * Development only (Vite serves it at /tools/gallery/); the production build never includes it.
 * ?page=N opens a page directly; the arrows at the bottom turn pages; a tap on a sound row plays it.
 */
import { Howl } from 'howler';
import {
  Application,
  Assets,
  BitmapText,
  Container,
  Graphics,
  NineSliceSprite,
  Sprite,
  Text,
  Texture,
  type Spritesheet,
} from 'pixi.js';

/**
 * The JSON is cast to this shape without a check. Paths in `pages` and `file` are relative to RES,
 * and the keys of `frames` are the names that textures are looked up by.
 */
interface ArtManifest {
  atlases: Record<string, { pages: string[]; sizes: [number, number][]; bytes: number }>;
  frames: Record<string, { atlas: string }>;
  images: Record<string, { file: string; width: number; height: number }>;
  fonts: Record<string, { file: string }>;
}
/**
 * Clips and music share one entry shape, which lets the sounds page join both records into a
 * single list.
 */
interface SoundManifest {
  clips: Record<string, { files: string[]; durationMs: number; what: string }>;
  music: Record<string, { files: string[]; durationMs: number; what: string }>;
}
/**
 * Points are map pixels. The land ids are integer-like keys, so Object.entries yields them in
 * ascending order whatever their order in the file; town() relies on that when it goes by
 * position.
 */
interface Layout {
  lands: Record<string, [number, number]>;
  octopus: [number, number];
  eggs: [number, number][];
  roads: Record<string, [number, number][]>;
}
/**
 * `played` gets a name at each tap on a sound row, and `errors` gathers missing textures, failed
 * sound loads and whatever stops main().
 */
interface GalleryState {
  ready: boolean;
  page: number;
  pages: string[];
  played: string[];
  errors: string[];
}

const W = 720;
const H = 1280;
const RES = '/resources/';
const INK = '#5a3720';
/**
 * This one object is changed in place and never replaced, because `window.__gallery` refers to it.
 * It is published before main() runs, so a failure while loading can still be read there.
 */
const state: GalleryState = { ready: false, page: 0, pages: [], played: [], errors: [] };
(window as unknown as { __gallery: GalleryState }).__gallery = state;

const label = (text: string, size = 13, color = INK): Text =>
  new Text({
    text,
    style: { fontFamily: 'Noto Sans CJK SC, sans-serif', fontSize: size, fill: color, align: 'center' },
  });

/**
 * Loads everything first, then plans the pages, then shows one. The order matters: estimate()
 * measures loaded textures while pages are planned, and the page builders fetch theirs by name
 * without waiting.
 */
async function main(): Promise<void> {
  const app = new Application();
  // With preserveDrawingBuffer the WebGL canvas keeps its pixels after a frame has been presented,
  // so it can be read back at any later moment.
  await app.init({ width: W, height: H, background: '#9cc7d6', antialias: true, preserveDrawingBuffer: true });
  document.body.appendChild(app.canvas);
  const art = (await (await fetch(`${RES}atlas/manifest.json`)).json()) as ArtManifest;
  const sound = (await (await fetch(`${RES}sound/manifest.json`)).json()) as SoundManifest;
  const layout = (await (await fetch(`${RES}atlas/town-layout.json`)).json()) as Layout;
  // Atlas frames and standalone images share this one name space. The images are added second, so
  // an image would replace a frame of the same name.
  const textures = new Map<string, Texture>();
  for (const atlas of Object.values(art.atlases)) {
    for (const page of atlas.pages) {
      const sheet = (await Assets.load(`${RES}${page}`)) as Spritesheet;
      for (const [name, tex] of Object.entries(sheet.textures)) textures.set(name, tex);
    }
  }
  for (const [name, img] of Object.entries(art.images))
    textures.set(name, (await Assets.load(`${RES}${img.file}`)) as Texture);
  // The result is not kept: BitmapText finds a loaded font by its family name, so this has to
  // finish before a page builds one.
  for (const font of Object.values(art.fonts)) await Assets.load(`${RES}${font.file}`);
  // A missing name is reported in `state.errors` and drawn as a white texture, so one absent image
  // does not stop the page. The same name is reported again each time it is looked up.
  const tex = (name: string): Texture => {
    const t = textures.get(name);
    if (!t) state.errors.push(`missing ${name}`);
    return t ?? Texture.WHITE;
  };

  // Pages in display order. `build` runs only when its page is shown, so planning creates no
  // display objects, and titles can be listed without building anything.
  const builders: { title: string; build: (root: Container) => void }[] = [];
  // The map is 1320 pixels wide, and 1320 × 0.545 = 719.4 just fills the 720-pixel page. From y
  // 380 the page reaches down to about map y 2600: 380 + (1280 − 70) / 0.545.
  builders.push({ title: 'Town (whole map, 0.55×)', build: (root) => town(root, 0.545, [0, 380]) });
  builders.push({ title: 'Town (actual size)', build: (root) => town(root, 1, [330, 760]) });
  builders.push({ title: 'UI kit in use', build: uiDemo });

  // Every frame by gallery group, flowed onto pages.
  const groups = new Map<string, string[]>();
  // The first match wins, so the narrower test has to come first: "build/build11001" is a
  // building, while "build/build_type1" and "build/baseBuild" fall through to the next `build/`
  // test. Names that match nothing land in the last group.
  const groupOf = (name: string): string => {
    const n = name.replace('tmp/image/', '');
    if (n.startsWith('common/image/ui/')) return 'UI kit';
    if (n.startsWith('common/image/icon/')) return 'Main window icons';
    if (/^build\/build1/.test(n)) return 'Buildings';
    if (/^build\//.test(n)) return 'Construction and badges';
    if (/^(daoju|icon)\//.test(n)) return 'Currencies and props';
    if (/^(land|octopus|randomEvent)\//.test(n)) return 'Lands, octopus, eggs';
    if (/^role\//.test(n)) return 'Villagers';
    if (/^common\/baoxiang/.test(n)) return 'Chests';
    return 'Avatars and ranking';
  };
  // A Map keeps insertion order, so groups follow the order in which their first frame appears in
  // the manifest.
  for (const name of Object.keys(art.frames)) groups.set(groupOf(name), [...(groups.get(groupOf(name)) ?? []), name]);
  for (const [group, names] of groups) {
    let chunk: string[] = [];
    // The builder runs long after this loop, so it captures `items`. `chunk` then gets a new array
    // instead of being emptied, or the captured page would lose its names. An empty chunk adds no
    // page.
    const flush = (): void => {
      const items = chunk;
      if (items.length) builders.push({ title: group, build: (root) => sheet(root, items) });
      chunk = [];
    };
    // Greedy filling: a name is added, the chunk is measured again, and if it has grown too high
    // the name is taken back and starts the next page. The limit is 1280 − 170 = 1110 pixels.
    for (const name of names) {
      chunk.push(name);
      if (estimate(chunk) > H - 170) {
        chunk.pop();
        flush();
        chunk.push(name);
      }
    }
    // The last chunk of a group never reached the limit, so it has to be flushed here. This also
    // makes each group start on a page of its own.
    flush();
  }
  builders.push({ title: 'Sounds (tap to play) and number font', build: sounds });

  function estimate(names: string[]): number {
    let x = 16;
    let y = 0;
    let row = 0;
    for (const n of names) {
      // Reads the map directly instead of through tex(), so a missing frame counts as 100 × 100
      // here without adding an error during planning.
      const t = textures.get(n);
      const w = Math.min(220, t?.width ?? 100);
      const h = Math.min(220, t?.height ?? 100) * (w / Math.max(1, t?.width ?? 100)) + 22;
      // Wraps before the right margin at 704. Images 220 wide start at 16, 248 and 480, and the
      // third ends at 700; a fourth would start at 712, so three fit in a row.
      if (x + w > W - 16) {
        x = 16;
        y += row + 10;
        row = 0;
      }
      x += Math.max(w, 90) + 12;
      row = Math.max(row, h);
    }
    return y + row;
  }

  // Flows the frames from left to right, starting at y 90 to clear the page header, which ends at
  // 76. A row is as high as its tallest cell.
  function sheet(root: Container, names: string[]): void {
    let x = 16;
    let y = 90;
    let row = 0;
    for (const n of names) {
      const t = tex(n);
      // Shrinks to fit a 220-pixel square and never enlarges: a 440 × 110 image gets scale 0.5 and
      // is drawn 220 × 55.
      const scale = Math.min(1, 220 / t.width, 220 / t.height);
      const w = t.width * scale;
      const h = t.height * scale + 22;
      if (x + w > W - 16) {
        x = 16;
        y += row + 10;
        row = 0;
      }
      // Narrow images still get 90 pixels, which leaves room for the name below; the image is
      // centred in that width.
      const cellW = Math.max(w, 90);
      const bg = new Graphics().roundRect(x - 4, y - 4, cellW + 8, h + 6, 8).fill({ color: 0xffffff, alpha: 0.28 });
      const s = new Sprite(t);
      // A frame can carry a default anchor that the sprite takes over. The positions here are
      // top-left corners, so it is reset.
      s.anchor.set(0, 0);
      s.scale.set(scale);
      s.position.set(x + (cellW - w) / 2, y);
      const l = label(n.replace('tmp/image/', '').replace('common/image/', ''), 11);
      l.anchor.set(0.5, 0);
      l.position.set(x + cellW / 2, y + h - 18);
      if (l.width > cellW + 10) l.scale.set((cellW + 10) / l.width);
      root.addChild(bg, s, l);
      x += cellW + 12;
      row = Math.max(row, h);
    }
  }

  // `origin` is the map point that appears at the left edge of the page, 70 pixels down. A map
  // point m is drawn at (m − origin) × scale, plus those 70 pixels vertically.
  function town(root: Container, scale: number, origin: [number, number]): void {
    const world = new Container();
    world.scale.set(scale);
    world.position.set(-origin[0] * scale, -origin[1] * scale + 70);
    const top = new Sprite(tex('tmp/image/map/town_0'));
    const bottom = new Sprite(tex('tmp/image/map/town_1'));
    // Half of the map height, 2938 / 2, so the lower slice starts where the upper one ends.
    bottom.y = 1469;
    world.addChild(top, bottom);
    const kinds = [
      'build11001',
      'build11002',
      'build11004',
      'build11006',
      'build11007',
      'build11009',
      'build11010',
      'build11011',
      'build11012',
      'build11015',
      'build11017',
      'build11018',
      'build11019',
    ];
    const camps = ['build11003', 'build11005', 'build11008', 'build11013'];
    // Whatever stands upright is collected here with the y of its foot and added later in depth
    // order. Ground tiles go straight into `world`, so they lie beneath all of it.
    const things: { y: number; node: Container }[] = [];
    Object.entries(layout.lands).forEach(([id, [lx, ly]], i) => {
      // −1 for an ordinary land; otherwise the index picks the tile, so land 10 at index 2 gets
      // camp3. The camp tile takes precedence over the locked look: land 14 shows camp4 together
      // with a price tag and lock.
      const camp = [2, 6, 10, 14].indexOf(Number(id));
      const tile = new Sprite(
        tex(
          camp >= 0
            ? `tmp/image/land/camp${camp + 1}`
            : i > 12
              ? 'tmp/image/land/locked'
              : i === 12
                ? 'tmp/image/land/unlockable'
                : 'tmp/image/land/unlocked',
        ),
      );
      tile.position.set(lx, ly);
      world.addChild(tile);
      // Positions count from 0, so with ids 1 to 16 these are lands 14 to 16. Land 13, at position
      // 12, is the unlockable one and gets neither a tag nor a building.
      if (i > 12) {
        const tag = new Sprite(tex('tmp/image/land/price_tag'));
        tag.position.set(lx, ly - 4);
        const price = new BitmapText({
          text: i === 13 ? '1.29aa' : '1.97ac',
          style: { fontFamily: 'num', fontSize: 30 },
        });
        price.anchor.set(0.5);
        price.position.set(lx, ly - 6);
        const lock = new Sprite(tex('common/image/ui/lock'));
        lock.anchor.set(0.5, 1);
        lock.position.set(lx, ly - 30);
        // The wrapper stays at 0,0, so its parts keep their map coordinates, and the three are
        // sorted as one thing instead of being split by a neighbour.
        things.push({ y: ly + 1, node: new Container({ children: [tag, price, lock] }) });
        return;
      }
      if (i === 12) return;
      // `kinds` is read by land position, not used up in turn: the third land takes the third
      // name, and a name at a camp's position is passed over.
      const name = camp >= 0 ? (camps[camp] ?? 'build11003') : (kinds[i] ?? 'build11001');
      const b = new Sprite(tex(i === 4 ? 'tmp/image/build/baseBuild' : `tmp/image/build/${name}`));
      b.position.set(lx, ly + 10);
      things.push({ y: ly + 10, node: b });
    });
    const oct = new Sprite(tex('tmp/image/octopus/idle_0'));
    oct.position.set(layout.octopus[0], layout.octopus[1] + 40);
    things.push({ y: layout.octopus[1] + 40, node: oct });
    // The four egg images repeat, so the fifth egg shows caidan1 again.
    layout.eggs.slice(0, 6).forEach(([ex, ey], i) => {
      const e = new Sprite(tex(`tmp/image/randomEvent/caidan${(i % 4) + 1}`));
      e.position.set(ex, ey);
      things.push({ y: ey, node: e });
    });
    const looks = [15, 15, 11, 11, 12, 12, 13, 13, 14, 14, 15, 16, 16];
    Object.values(layout.roads).forEach((road, i) => {
      // Puts a villager 40% along the road's points: with 30 points that is point 12, and point 13
      // gives the walking direction. A road with a single point uses it for both, and an empty
      // road is skipped.
      const p = road[Math.floor(road.length * 0.4)] ?? road[0];
      const q = road[Math.floor(road.length * 0.4) + 1] ?? p;
      if (!p || !q) return;
      // y grows downwards, so a next point with a larger y means walking towards the viewer.
      const facing = q[1] > p[1] ? 'front' : 'back';
      const v = new Sprite(tex(`tmp/image/role/role${looks[i] ?? 11}_${facing}_walk_${i % 4}`));
      v.position.set(p[0], p[1]);
      if (q[0] < p[0]) v.scale.x = -1;
      things.push({ y: p[1], node: v });
    });
    // Painter's order: smaller y is farther back and is added first, so things lower on the map
    // overlap those behind them.
    things.sort((a, b) => a.y - b.y).forEach((t) => world.addChild(t.node));
    root.addChild(world);
    // Added to `root` after the world, so it lies on top and keeps its size whatever the map
    // scale.
    hud(root);
  }

  function hud(root: Container): void {
    const bar = new Container();
    const avatar = new Sprite(tex('tmp/image/touxiang/touxiang1'));
    avatar.scale.set(0.7);
    avatar.position.set(8, 82);
    bar.addChild(avatar);
    [
      ['common/image/ui/jinbi_small', '12.5K'],
      ['common/image/ui/zuanshi_small', '320'],
      ['tmp/image/icon/icon_element0063', '1.23aa'],
    ].forEach(([icon, value], i) => {
      // Counters start at x 110, 310 and 510, 30 pixels apart. Each icon is centred 16 pixels
      // inside the left edge and at half the height: 96 + 23 = 119.
      const bg = new NineSliceSprite({ texture: tex('common/image/ui/counter_bg'), width: 170, height: 46 });
      bg.position.set(110 + i * 200, 96);
      const ic = new Sprite(tex(icon ?? ''));
      ic.anchor.set(0.5);
      ic.scale.set(i === 2 ? 0.5 : 1);
      ic.position.set(126 + i * 200, 119);
      const num = new BitmapText({ text: value ?? '', style: { fontFamily: 'num', fontSize: 30 } });
      num.position.set(150 + i * 200, 102);
      bar.addChild(bg, ic, num);
    });
    // System buttons down the sides and the two bottom tabs, as the main window lays them out.
    ['signin', 'achievement', 'ranking', 'atlas'].forEach((name, i) => {
      const b = new Sprite(tex(`common/image/icon/${name}`));
      b.scale.set(0.82);
      b.position.set(8, 180 + i * 92);
      bar.addChild(b);
    });
    ['onlineRewards', 'store', 'knowledge', 'fruitCarnival'].forEach((name, i) => {
      const b = new Sprite(tex(`common/image/icon/${name}`));
      b.scale.set(0.82);
      b.position.set(W - 90, 180 + i * 92);
      bar.addChild(b);
    });
    const dot = new Sprite(tex('common/image/ui/red_dot'));
    dot.position.set(62, 182);
    bar.addChild(dot);
    ['tribe', 'pvp'].forEach((name, i) => {
      const tab = new NineSliceSprite({
        texture: tex(`common/image/ui/${i === 0 ? 'tab_on' : 'tab_off'}`),
        width: 200,
        height: 110,
      });
      // The 200-pixel tabs start at 150 and 370, so their icons are centred at 250 and 470.
      tab.position.set(150 + i * 220, H - 110);
      const ic = new Sprite(tex(`common/image/icon/${name}`));
      ic.anchor.set(0.5);
      ic.position.set(250 + i * 220, H - 58);
      bar.addChild(tab, ic);
    });
    root.addChild(bar);
  }

  // A fixed mock-up without input handlers. Later children cover earlier ones, so each addChild
  // call lists backgrounds before the text and icons that lie on them.
  function uiDemo(root: Container): void {
    const panel = new NineSliceSprite({ texture: tex('common/image/ui/panel'), width: 640, height: 560 });
    panel.position.set(40, 130);
    const title = new NineSliceSprite({ texture: tex('common/image/ui/title_bar'), width: 380, height: 84 });
    title.position.set(170, 100);
    const t = label('建 筑', 34, '#ffffff');
    t.anchor.set(0.5);
    t.position.set(360, 136);
    const close = new Sprite(tex('common/image/ui/btn_close'));
    close.position.set(612, 116);
    root.addChild(panel, title, t, close);
    ['tab_on', 'tab_off', 'tab_off'].forEach((name, i) => {
      const tab = new NineSliceSprite({ texture: tex(`common/image/ui/${name}`), width: 180, height: 80 });
      tab.position.set(80 + i * 190, 200);
      const tl = label(['建筑', '图鉴', '说明'][i] ?? '', 24, INK);
      tl.anchor.set(0.5);
      tl.position.set(170 + i * 190, 245);
      root.addChild(tab, tl);
    });
    const list = new NineSliceSprite({ texture: tex('common/image/ui/panel_inner'), width: 560, height: 130 });
    list.position.set(80, 290);
    const house = new Sprite(tex('tmp/image/build/build11001'));
    house.scale.set(0.5);
    house.anchor.set(0.5, 0.86);
    house.position.set(150, 400);
    const name = label('民居', 26, INK);
    name.position.set(220, 306);
    const barBg = new NineSliceSprite({ texture: tex('common/image/ui/bar_bg'), width: 260, height: 32 });
    barBg.position.set(220, 350);
    // Inset 4 pixels at the left, top and bottom of the 260 × 32 background. The amount is shown
    // by setting the nine-slice width, which leaves the end caps unstretched, as scaling would
    // not.
    const fill = new NineSliceSprite({ texture: tex('common/image/ui/bar_fill_green'), width: 170, height: 24 });
    fill.position.set(224, 354);
    const stars = [0, 1, 2, 3, 4].map((i) => {
      const s = new Sprite(tex(`common/image/ui/${i < 3 ? 'star_0' : i < 4 ? 'star_1' : 'star_empty'}`));
      s.scale.set(0.5);
      s.position.set(400 + i * 30, 304);
      return s;
    });
    const badge = new Sprite(tex('tmp/image/build/build_type1'));
    badge.scale.set(0.6);
    badge.position.set(560, 330);
    root.addChild(list, house, name, barBg, fill, ...stars, badge);
    const colors = ['green', 'orange', 'blue', 'red', 'purple', 'grey'];
    colors.forEach((c, i) => {
      // Odd positions show the pressed art, here orange and red. Grey is also at an odd position
      // but is exempted, so its plain texture is used.
      const b = new NineSliceSprite({
        texture: tex(`common/image/ui/btn_${c}${i % 2 === 1 && c !== 'grey' ? '_pressed' : ''}`),
        width: 180,
        height: 84,
      });
      // Three buttons to a row: index 4 falls in column 1 of row 1, at 80 + 190 = 270 and 450 + 96
      // = 546.
      b.position.set(80 + (i % 3) * 190, 450 + Math.floor(i / 3) * 96);
      const bl = label(['确 定', '升 级', '领 取', '取 消', '观 看', '未解锁'][i] ?? '', 26, '#ffffff');
      bl.anchor.set(0.5);
      bl.position.set(170 + (i % 3) * 190, 487 + Math.floor(i / 3) * 96);
      root.addChild(b, bl);
    });
    const dot = new Sprite(tex('common/image/ui/red_dot'));
    dot.position.set(250, 456);
    const on = new Sprite(tex('common/image/ui/toggle_on'));
    on.position.set(80, 720);
    const off = new Sprite(tex('common/image/ui/toggle_off'));
    off.position.set(200, 720);
    const chk = new Sprite(tex('common/image/ui/check_on'));
    chk.position.set(320, 722);
    const video = new Sprite(tex('common/image/ui/video'));
    video.position.set(400, 722);
    const hint = new NineSliceSprite({ texture: tex('common/image/ui/hint_bubble'), width: 420, height: 56 });
    hint.position.set(150, 800);
    const ht = label('金币不足', 26, '#ffffff');
    ht.anchor.set(0.5);
    ht.position.set(360, 828);
    const bubble = new NineSliceSprite({ texture: tex('common/image/ui/bubble'), width: 420, height: 150 });
    bubble.position.set(150, 880);
    const bt = label('欢迎来到部落小镇！点击章鱼获得金币。', 22, INK);
    bt.position.set(180, 920);
    const finger = new Sprite(tex('common/image/ui/finger'));
    const ring = new Sprite(tex('common/image/ui/finger_ring'));
    ring.position.set(560, 700);
    finger.position.set(590, 720);
    root.addChild(dot, on, off, chk, video, hint, ht, bubble, bt, ring, finger);
    // The loading bar at its exact size: a 565-wide fill whose left edge sits at −282.5 from the bar's centre.
    const cx = 360;
    const bg = new Sprite(tex('common/image/ui/loading_bar_bg'));
    bg.anchor.set(0.5);
    bg.position.set(cx, 1110);
    // 565 pixels for 100% make 5.65 per percent, so 62% is 350.3 wide. The marker below repeats
    // the sum to sit at the fill's right end, 77.5 + 350.3 = 427.8; the 62 and the percentage text
    // must change together.
    const lf = new NineSliceSprite({ texture: tex('common/image/ui/loading_bar_fill'), width: 5.65 * 62, height: 32 });
    lf.position.set(cx - 282.5, 1094);
    const mark = new Sprite(tex('common/image/ui/loading_bar_hint'));
    mark.anchor.set(0.5);
    mark.position.set(cx - 282.5 + 5.65 * 62, 1110);
    const pct = new BitmapText({ text: '62%', style: { fontFamily: 'num', fontSize: 34 } });
    pct.anchor.set(0.5);
    pct.position.set(cx, 1060);
    const tip = label('首次加载资源耗时较长，请耐心等待', 22, '#ffffff');
    tip.anchor.set(0.5);
    tip.position.set(cx, 1152);
    root.addChild(bg, lf, mark, pct, tip);
  }

  function sounds(root: Container): void {
    const entries = [...Object.entries(sound.clips), ...Object.entries(sound.music)];
    // One player per sound name, created at the first tap, so opening the page loads no audio.
    const howls = new Map<string, Howl>();
    entries.forEach(([name, e], i) => {
      // Two columns filled row by row: entry 5 goes to column 1, row 2, at x 368 and y 214.
      const col = i % 2;
      const row = Math.floor(i / 2);
      const x = 24 + col * 344;
      const y = 90 + row * 62;
      // The `sound/` prefix that picks the orange button also makes the sound loop in its Howl
      // below.
      const b = new NineSliceSprite({
        texture: tex(name.startsWith('sound/') ? 'common/image/ui/btn_orange' : 'common/image/ui/btn_green'),
        width: 330,
        height: 56,
      });
      b.position.set(x, y);
      // Without an interactive event mode PixiJS would not send this sprite the tap.
      b.eventMode = 'static';
      b.cursor = 'pointer';
      const l = label(`${name.replace('common/sound/', '')}  ${(e.durationMs / 1000).toFixed(2)}s`, 18, '#ffffff');
      l.position.set(x + 20, y + 10);
      const w = label(e.what, 10, '#fff8e0');
      w.position.set(x + 20, y + 34);
      if (w.width > 300) w.scale.set(300 / w.width);
      b.on('pointertap', () => {
        let h = howls.get(name);
        if (!h) {
          h = new Howl({
            src: e.files.map((f) => `${RES}${f}`),
            loop: name.startsWith('sound/'),
            // Loading fails asynchronously, after the tap handler has returned, so the error is
            // recorded from this callback.
            onloaderror: (_, err) => state.errors.push(`${name}: ${String(err)}`),
          });
          howls.set(name, h);
        }
        // Stops the other loops so two never play over each other; one-shot sounds are left to
        // overlap. A tap on a loop that is already playing then stops it.
        for (const other of howls.values()) if (other !== h && other.loop()) other.stop();
        if (h.loop() && h.playing()) h.stop();
        else h.play();
        // Records the tap, not the outcome: the name is added also when the tap stopped a loop.
        state.played.push(name);
      });
      root.addChild(b, l, w);
    });
    const sample = new BitmapText({
      text: '0123456789 +1.23aa -45.6K 12:30 99% x2 7M 8B 9T',
      style: { fontFamily: 'num', fontSize: 40 },
    });
    // Placed 20 pixels below the last row, where an odd count still takes a whole row: 5 entries
    // make 3 rows, so y is 90 + 186 + 20 = 296.
    sample.position.set(24, 90 + Math.ceil(entries.length / 2) * 62 + 20);
    if (sample.width > W - 48) sample.scale.set((W - 48) / sample.width);
    const letters = new BitmapText({ text: 'abcdefghijklmnopqrstuvwyz', style: { fontFamily: 'num', fontSize: 40 } });
    letters.position.set(24, sample.y + 60);
    root.addChild(sample, letters);
  }

  state.pages = builders.map((b) => b.title);
  // Page and header are separate layers, with the header added second so that it stays above
  // whatever the page draws.
  const pageRoot = new Container();
  app.stage.addChild(pageRoot);
  const header = new Container();
  app.stage.addChild(header);
  // Clamps the index, so turning past either end rebuilds the first or last page.
  const show = (index: number): void => {
    state.page = Math.max(0, Math.min(builders.length - 1, index));
    // removeChildren detaches and returns the old nodes before they are destroyed. `children:
    // true` reaches nested nodes but leaves the loaded textures alone, which later pages need
    // again.
    pageRoot.removeChildren().forEach((c) => c.destroy({ children: true }));
    header.removeChildren().forEach((c) => c.destroy({ children: true }));
    const builder = builders[state.page];
    if (!builder) return;
    builder.build(pageRoot);
    const top = new NineSliceSprite({ texture: tex('common/image/ui/title_bar'), width: 560, height: 70 });
    top.position.set(80, 6);
    const t = label(`${state.page + 1}/${builders.length}  ${builder.title}`, 22, '#ffffff');
    t.anchor.set(0.5);
    t.position.set(360, 34);
    const prev = new Sprite(tex('common/image/ui/arrow_left'));
    prev.position.set(10, 4);
    const next = new Sprite(tex('common/image/ui/arrow_right'));
    next.position.set(W - 74, 4);
    for (const [s, d] of [
      [prev, -1],
      [next, 1],
    ] as const) {
      s.eventMode = 'static';
      s.cursor = 'pointer';
      // Reads `state.page` at the moment of the tap, and `d` is bound separately for each arrow.
      s.on('pointertap', () => show(state.page + d));
    }
    header.addChild(top, t, prev, next);
  };
  // The address counts pages from 0 while the header counts from 1: ?page=2 opens the UI kit page,
  // titled 3. Text that is not a number falls back to page 0.
  const wanted = Number(new URLSearchParams(location.search).get('page') ?? '0');
  show(Number.isFinite(wanted) ? wanted : 0);
  // Two frames so the first page is on the canvas before the test looks at it.
  requestAnimationFrame(() => requestAnimationFrame(() => (state.ready = true)));
  // Set in the same run that schedules the two frames, so it exists by the time `ready` turns
  // true.
  (window as unknown as { __show: (i: number) => void }).__show = show;
}

// A failed load or a first page that throws ends here before the frames are scheduled, so `ready`
// stays false and the reason is found in `errors`.
main().catch((err: unknown) => {
  state.errors.push(String(err));
  console.error(err);
});
