/*
 * Paints the town map as one long SVG string laid out by townLayout, and hands it out as the
 * slices that layout names. drawTownMap pushes ground, water, bridge, roads and pond to a list in
 * paint order, then scatters plants and landmarks on free ground and sorts those by their foot
 * before adding them. One seeded random stream feeds patches, pebbles and plants alike, so the
 * order and number of draws is part of the picture: an extra draw early on reshuffles everything
 * random after it.
 */
import { OUTLINE, P, WHITE } from '../palette';
import { mulberry32 } from '../rng';
import { circle, ellipse, flat, g, line, n, rrect, shaded, stroke, type Pt } from '../svg';
import { CAMP_LANDS, MAP_H, MAP_W, roadDistance, townLayout } from '../townLayout';
import type { SpriteDef, SpriteSet } from '../types';
import { bush, flower, rock, tree } from './parts';

/** Blob path: a soft irregular closed shape around (cx, cy). */
function blob(cx: number, cy: number, rx: number, ry: number, rand: () => number, k = 9): string {
  // The k corner points sit on an ellipse whose radius is scaled by 0.78 to 1.08 at random. Each
  // point takes one number from the caller's stream, so changing k also changes whatever is drawn
  // from that stream later.
  const pts: Pt[] = [];
  for (let i = 0; i < k; i++) {
    const a = (i / k) * Math.PI * 2;
    const r = 0.78 + rand() * 0.3;
    pts.push([cx + Math.cos(a) * rx * r, cy + Math.sin(a) * ry * r]);
  }
  // The random points serve as control points only, while the curve passes through the midpoints
  // between neighbours. That keeps every join smooth, however uneven the points are.
  let d = '';
  for (let i = 0; i < k; i++) {
    const p = pts[i] as Pt;
    const q = pts[(i + 1) % k] as Pt;
    const m: Pt = [(p[0] + q[0]) / 2, (p[1] + q[1]) / 2];
    // The path opens at the midpoint of the last and first points, which is exactly where the
    // final segment ends, so closing it adds no visible edge.
    d += i === 0 ? `M${n((p[0] + (pts[k - 1] as Pt)[0]) / 2)} ${n((p[1] + (pts[k - 1] as Pt)[1]) / 2)}` : '';
    d += `Q${n(p[0])} ${n(p[1])} ${n(m[0])} ${n(m[1])}`;
  }
  return `${d}Z`;
}

/** A carved totem pole with wings. */
function totem([x, y]: Pt): string {
  // A face is a block 30 high whose lower edge is cy, so faces stacked 30 apart touch without a
  // gap.
  const face = (cy: number, tone: typeof P.red): string =>
    shaded(rrect(x - 16, cy - 30, 32, 30, 6), tone, { shade: 4, light: 2 }) +
    flat(circle(x - 7, cy - 18, 4), WHITE, 2) +
    flat(circle(x + 7, cy - 18, 4), WHITE, 2) +
    stroke(`M${n(x - 7)} ${n(cy - 7)}H${n(x + 7)}`, OUTLINE, 3);
  // Faces at y, y - 30 and y - 60 build a pole up to y - 90. The wings and the green crest are
  // drawn last so that they overlap the top face.
  return (
    `<path d="${ellipse(x, y, 30, 9)}" fill="rgba(74,46,24,0.28)"/>` +
    face(y, P.wood) +
    face(y - 30, P.red) +
    face(y - 60, P.blue) +
    shaded(`M${n(x - 16)} ${n(y - 80)}L${n(x - 52)} ${n(y - 96)}L${n(x - 40)} ${n(y - 76)}Z`, P.gold, {
      shade: 2,
      light: 1,
      width: 3,
    }) +
    shaded(`M${n(x + 16)} ${n(y - 80)}L${n(x + 52)} ${n(y - 96)}L${n(x + 40)} ${n(y - 76)}Z`, P.gold, {
      shade: 2,
      light: 1,
      width: 3,
    }) +
    flat(`M${n(x - 12)} ${n(y - 90)}L${n(x)} ${n(y - 112)}L${n(x + 12)} ${n(y - 90)}Z`, P.green.base, 3)
  );
}

/** A ring of stones with a fire and logs to sit on. */
function campfire([x, y]: Pt): string {
  // The ring is 26 wide but only 12 deep to each side, to look like a circle seen at a slant. The
  // flames are painted after it and hide the stones at the back.
  let stones = '';
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2;
    stones += flat(ellipse(x + Math.cos(a) * 26, y + Math.sin(a) * 12, 8, 6), P.stone.base, 2.5);
  }
  return (
    `<path d="${ellipse(x, y, 36, 15)}" fill="${P.soil.base}"/>` +
    stones +
    flat(
      `M${n(x - 14)} ${n(y)}C${n(x - 18)} ${n(y - 20)} ${n(x - 4)} ${n(y - 30)} ${n(x)} ${n(y - 44)}C${n(x + 6)} ${n(y - 30)} ${n(x + 18)} ${n(y - 20)} ${n(x + 14)} ${n(y)}Z`,
      P.orange.base,
      3,
    ) +
    flat(
      `M${n(x - 7)} ${n(y)}C${n(x - 8)} ${n(y - 12)} ${n(x)} ${n(y - 18)} ${n(x)} ${n(y - 26)}C${n(x + 4)} ${n(y - 16)} ${n(x + 9)} ${n(y - 10)} ${n(x + 7)} ${n(y)}Z`,
      P.gold.light,
      0,
    ) +
    shaded(rrect(x - 70, y + 4, 34, 12, 6), P.wood, { shade: 2, light: 1, width: 3 }) +
    shaded(rrect(x + 36, y + 4, 34, 12, 6), P.wood, { shade: 2, light: 1, width: 3 })
  );
}

/** A hide tent at the forest's edge. */
function tentHut([x, y]: Pt): string {
  // The red band lies at y - 38, half the tent's height of 76, where each side is 22 from the
  // middle; its ends therefore meet the slopes. The doorway stops at y - 34, just below it.
  return (
    `<path d="${ellipse(x, y, 46, 12)}" fill="rgba(74,46,24,0.28)"/>` +
    shaded(`M${n(x - 44)} ${n(y)}L${n(x)} ${n(y - 76)}L${n(x + 44)} ${n(y)}Z`, P.cloth, { shade: 6, light: 3 }) +
    stroke(`M${n(x - 22)} ${n(y - 38)}L${n(x + 22)} ${n(y - 38)}`, P.red.base, 4) +
    flat(`M${n(x - 12)} ${n(y)}L${n(x)} ${n(y - 34)}L${n(x + 12)} ${n(y)}Z`, '#5a3720', 3) +
    stroke(
      `M${n(x - 6)} ${n(y - 70)}L${n(x - 14)} ${n(y - 90)}M${n(x + 6)} ${n(y - 70)}L${n(x + 14)} ${n(y - 90)}`,
      P.wood.base,
      4,
    )
  );
}

/** The whole town map: meadow, roads, the octopus pond, a river and forests around the edges. */
export function drawTownMap(debug = false): string {
  // The seed is fixed because the map is drawn afresh for each slice, and the slices join up only
  // if every run gives the same picture.
  const layout = townLayout();
  const rand = mulberry32(2024);
  const lines = Object.values(layout.roads);
  const lands = Object.values(layout.lands);
  const out: string[] = [];
  out.push(`<rect width="${MAP_W}" height="${MAP_H}" fill="${P.grass.base}"/>`);
  // Meadow patches in two tones.
  for (let i = 0; i < 70; i++) {
    // A patch uses 14 numbers: x, y and tone, then the two radii, then nine inside blob. Arguments
    // are evaluated left to right, so reordering them changes the map.
    const x = rand() * MAP_W;
    const y = rand() * MAP_H;
    const light = rand() < 0.55;
    out.push(
      `<path d="${blob(x, y, 80 + rand() * 140, 50 + rand() * 90, rand)}" fill="${light ? P.grass.light : P.grass.dark}" opacity="${light ? 0.45 : 0.28}"/>`,
    );
  }
  // River across the south with sandy banks, and a lake in the north-east.
  const river =
    'M-20 2500C200 2440 420 2560 700 2490C960 2430 1120 2540 1340 2470V2650C1120 2720 940 2610 700 2680C420 2750 200 2630 -20 2690Z';
  // The bank follows the river's outline 30 further up on the north side and 30 further down on
  // the south. Painted before the water, it shows as a strip along both shores.
  out.push(
    flat(
      'M-20 2470C200 2410 420 2530 700 2460C960 2400 1120 2510 1340 2440V2680C1120 2750 940 2640 700 2710C420 2780 200 2660 -20 2720Z',
      P.road.light,
      0,
    ),
  );
  out.push(shaded(river, P.water, { shade: 14, light: 6, dir: [0, -1] }));
  out.push(
    stroke('M120 2560Q180 2550 240 2562M560 2590Q640 2576 720 2590M980 2560Q1040 2550 1100 2562', WHITE, 5, 0.7),
  );
  // Wooden bridge where the southern road meets the river.
  out.push(
    g(
      'translate(760 2480)',
      shaded('M-70 -10H70V190H-70Z', P.plank, { shade: 6, light: 3 }),
      stroke('M-70 20H70M-70 50H70M-70 80H70M-70 110H70M-70 140H70M-70 170H70', P.wood.dark, 3, 0.7),
      stroke('M-76 -14V196M76 -14V196', OUTLINE, 12),
      stroke('M-76 -14V196M76 -14V196', P.wood.base, 7),
    ),
  );
  // Roads: edges first, then the dirt, so crossings merge into one network.
  const roadD = lines.map((l) => line(l)).join('');
  // One path is stroked at 60, then 48, then 18. The first two leave a dark rim of 6 on either
  // side, and the last is a pale worn track down the middle.
  out.push(stroke(roadD, P.road.dark, 60));
  out.push(stroke(roadD, P.road.base, 48));
  out.push(stroke(roadD, P.road.light, 18, 0.55));
  // This spur ends at (760, 2480), the point the bridge is translated to, so the two must be moved
  // together. It is pushed after the bridge and covers the middle of its upper edge.
  out.push(
    stroke(`M740 2230C750 2330 760 2400 760 2480`, P.road.dark, 60) +
      stroke(`M740 2230C750 2330 760 2400 760 2480`, P.road.base, 48),
  );
  // Pebbles along the roads.
  for (const l of lines) {
    // Pebbles start at the fifth point and follow every seventh: a road of 20 points gets them at
    // 4, 11 and 18, one of four points or fewer gets none. Each uses four random numbers, so a
    // change in road points also moves the plants.
    for (let i = 4; i < l.length; i += 7) {
      const p = l[i] as Pt;
      out.push(
        flat(
          ellipse(p[0] + (rand() - 0.5) * 30, p[1] + (rand() - 0.5) * 20, 4 + rand() * 3, 3 + rand() * 2),
          P.road.dark,
          0,
        ),
      );
    }
  }
  // The octopus pond.
  const [ox, oy] = layout.octopus;
  // The stone reaches from oy - 24 to oy + 84 and the water from oy - 16 to oy + 68. The rim is
  // thus 8 thick at the back and 16 at the front, which gives the pond its depth.
  out.push(shaded(ellipse(ox, oy + 30, 120, 54), P.stone, { shade: 8, light: 4 }));
  out.push(shaded(ellipse(ox, oy + 26, 106, 42), P.water, { shade: 10, light: 5, dir: [0, -1] }));
  out.push(
    stroke(
      `M${ox - 70} ${oy + 40}Q${ox - 40} ${oy + 34} ${ox - 10} ${oy + 40}M${ox + 30} ${oy + 54}Q${ox + 60} ${oy + 48} ${ox + 90} ${oy + 54}`,
      WHITE,
      4,
      0.75,
    ),
  );
  out.push(
    flat(ellipse(ox + 78, oy + 16, 16, 7), P.leaf.base, 3) + flat(ellipse(ox - 84, oy + 30, 14, 6), P.leaf.base, 3),
  );
  // Decoration: keep it clear of roads, plots and the pond.
  const clear = (p: Pt, road: number, plot: number): boolean =>
    roadDistance(p, lines) > road &&
    lands.every((q) => Math.hypot(q[0] - p[0], (q[1] - p[1]) * 1.5) > plot) &&
    Math.hypot(p[0] - ox, (p[1] - oy) * 1.6) > 200 &&
    !(p[1] > 2400 && p[1] < 2760);
  // Upright things wait here with the y of their foot instead of going straight to the output,
  // because their paint order is known only once all are placed.
  const items: { y: number; svg: string }[] = [];
  const place = (count: number, fn: (p: Pt) => string | null, area: () => Pt, road: number, plot: number): void => {
    let placed = 0;
    // Gives up after 30 tries per wanted item, so a crowded map ends with fewer items rather than
    // a loop that never ends.
    for (let t = 0; t < count * 30 && placed < count; t++) {
      const p = area();
      // Vertical gaps are stretched before they are compared, so the kept-free zones are flat
      // ovals: a plot value of 190 asks for 190 sideways but about 127 up or down. The pond keeps
      // 200 and 125, and the river's band between 2400 and 2760 is closed.
      if (!clear(p, road, plot)) continue;
      const svg = fn(p);
      if (svg) {
        items.push({ y: p[1], svg });
        placed++;
      }
    }
  };
  const anywhere = (): Pt => [rand() * MAP_W, rand() * MAP_H];
  const edges = (): Pt => {
    // One number picks the border strip: 30% top, 25% bottom, 23% left, 22% right. A value of 0.6,
    // for instance, lands in the left 120 units.
    const r = rand();
    if (r < 0.3) return [rand() * MAP_W, rand() * 520];
    if (r < 0.55) return [rand() * MAP_W, 2280 + rand() * 660];
    if (r < 0.78) return [rand() * 120, rand() * MAP_H];
    return [MAP_W - rand() * 120, rand() * MAP_H];
  };
  const leafTones = [P.leaf, P.grass, { light: '#9ad46a', base: '#58a845', dark: '#347a34' }];
  place(
    230,
    (p) =>
      tree(
        p[0],
        p[1],
        26 + rand() * 16,
        rand() < 0.12 ? P.red.base : undefined,
        leafTones[Math.floor(rand() * 3)] ?? P.leaf,
      ),
    edges,
    60,
    190,
  );
  place(60, (p) => tree(p[0], p[1], 22 + rand() * 10, rand() < 0.25 ? P.orange.base : undefined), anywhere, 70, 190);
  place(90, (p) => bush(p[0], p[1], 14 + rand() * 12), anywhere, 45, 160);
  place(50, (p) => rock(p[0], p[1], 10 + rand() * 14), anywhere, 45, 160);
  place(
    160,
    (p) =>
      flower(
        p[0],
        p[1],
        [P.pink.base, P.red.light, WHITE, P.purple.light, P.gold.base][Math.floor(rand() * 5)] ?? WHITE,
      ),
    anywhere,
    36,
    140,
  );
  place(
    120,
    (p) =>
      stroke(
        `M${n(p[0] - 7)} ${n(p[1])}L${n(p[0] - 3)} ${n(p[1] - 11)}M${n(p[0])} ${n(p[1])}L${n(p[0])} ${n(p[1] - 14)}M${n(p[0] + 7)} ${n(p[1])}L${n(p[0] + 3)} ${n(p[1] - 11)}`,
        P.grass.dark,
        3.5,
      ),
    anywhere,
    36,
    130,
  );
  // Landmarks of the tribe, each moved to the nearest clear ground of its wish.
  const nearClear = (want: Pt, road: number, plot: number): Pt | null => {
    // Searches rings of growing radius, 16 directions on each, and takes the first hit, so a
    // landmark moves no further than it must, to within a step of 10. It uses no random numbers.
    // If nothing is free up to 390 it returns null and the landmark is left out.
    for (let r = 0; r < 400; r += 10) {
      for (let k = 0; k < 16; k++) {
        const p: Pt = [want[0] + Math.cos((k / 16) * Math.PI * 2) * r, want[1] + Math.sin((k / 16) * Math.PI * 2) * r];
        const inside = p[0] > 110 && p[0] < MAP_W - 110;
        if (inside && clear(p, road, plot) && layout.eggs.every((e) => Math.hypot(e[0] - p[0], e[1] - p[1]) > 110))
          return p;
      }
    }
    return null;
  };
  const landmarks: [Pt, (p: Pt) => string][] = [
    [[560, 1200], totem],
    [[1000, 1480], campfire],
    [[300, 1500], totem],
    [[880, 460], tentHut],
    [[260, 2250], tentHut],
    [[1130, 2250], campfire],
  ];
  for (const [want, draw] of landmarks) {
    const p = nearClear(want, 70, 200);
    if (p) items.push({ y: p[1], svg: draw(p) });
  }
  // Things lower on the map count as nearer and must be painted later to cover those behind.
  // Placement tests only the ground, not other items, so overlaps do occur and this sort settles
  // them.
  items.sort((a, b) => a.y - b.y);
  out.push(...items.map((i) => i.svg));
  // The overlay goes on last so that nothing hides the plots and eggs. Object keys are strings,
  // hence the conversion to a number before the camp lookup.
  if (debug) {
    for (const [id, p] of Object.entries(layout.lands)) {
      const camp = CAMP_LANDS.includes(Number(id));
      out.push(`<path d="${ellipse(p[0], p[1], 110, 62)}" fill="${camp ? 'red' : 'blue'}" opacity="0.4"/>`);
    }
    for (const p of layout.eggs) out.push(flat(circle(p[0], p[1], 20), 'yellow', 2));
  }
  return out.join('');
}

/** The town map as two halves (1320 × 1469 each) so no texture exceeds 2048 pixels. */
export function mapSprites(): SpriteSet {
  const layout = townLayout();
  return layout.map.slices.map((s): SpriteDef => ({
    name: s.name,
    atlas: null,
    width: MAP_W,
    height: s.height,
    group: 'Town map',
    colors: 256,
    // Each slice draws the whole map and shifts it up by its own start, leaving the rest outside
    // the sprite's height. With a start of 1469, a tree at 1500 lands at 31.
    draw: () => g(`translate(0 ${n(-s.y)})`, drawTownMap()),
  }));
}
