/**
 * The art build: draws every sprite from its generator, packs the atlas sprites into PixiJS spritesheets,
 * writes standalone images, the number font and `resources/asset-manifest.json`.
 *
 *   npx tsx tools/art/build.ts            # everything
 *   npx tsx tools/art/build.ts --preview  # also contact sheets in .cache/art-preview/ for a quick look
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { MaxRectsPacker } from 'maxrects-packer/dist/maxrects-packer.mjs';
import { blank, blit, encodePng, opaqueBox, renderSvg, type Bitmap } from './raster';
import { allSprites } from './catalog';
import { buildFont, FONT_NAME } from './font';
import { inventoryJson } from './inventory';
import { format, resolveConfig } from 'prettier';
import { ROAD_CELLS, roadGridTable, townLayout } from './townLayout';
import type { SpriteDef } from './types';

const ROOT = join(import.meta.dirname, '..', '..');
const RES = join(ROOT, 'resources');
const PAGE_MAX = 2048;
const PADDING = 4;

interface Rendered {
  def: SpriteDef;
  bmp: Bitmap;
  /** Trimmed box within the untrimmed canvas. */
  box: { x: number; y: number; w: number; h: number };
}

/** One frame entry of a PixiJS spritesheet. */
interface FrameJson {
  frame: { x: number; y: number; w: number; h: number };
  rotated: false;
  trimmed: boolean;
  spriteSourceSize: { x: number; y: number; w: number; h: number };
  sourceSize: { w: number; h: number };
  anchor?: { x: number; y: number };
  borders?: { left: number; top: number; right: number; bottom: number };
}

function write(path: string, data: string | Buffer): number {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  return typeof data === 'string' ? Buffer.byteLength(data) : data.length;
}

function render(def: SpriteDef): Rendered {
  const bmp = renderSvg(def.width, def.height, def.draw());
  const box = def.borders ? { x: 0, y: 0, w: def.width, h: def.height } : opaqueBox(bmp);
  return { def, bmp, box };
}

/** Packs one atlas; returns its manifest entry. */
function packAtlas(name: string, items: Rendered[]): { pages: string[]; sizes: [number, number][]; bytes: number } {
  const packer = new MaxRectsPacker(PAGE_MAX, PAGE_MAX, PADDING, {
    smart: true,
    pot: false,
    square: false,
    allowRotation: false,
    border: 2,
  });
  // Largest first keeps pages dense; the name breaks ties so output is stable between runs.
  const sorted = [...items].sort(
    (a, b) => b.box.w * b.box.h - a.box.w * a.box.h || a.def.name.localeCompare(b.def.name),
  );
  for (const r of sorted) packer.add(r.box.w, r.box.h, r);
  const pages: string[] = [];
  const sizes: [number, number][] = [];
  let bytes = 0;
  packer.bins.forEach((bin, i) => {
    const file = packer.bins.length === 1 ? name : `${name}-${i}`;
    const page = blank(bin.width, bin.height);
    const frames: Record<string, FrameJson> = {};
    const rects = (bin.rects as { x: number; y: number; data: Rendered }[]).sort((a, b) =>
      a.data.def.name.localeCompare(b.data.def.name),
    );
    for (const rect of rects) {
      const r = rect.data;
      blit(r.bmp, r.box.x, r.box.y, r.box.w, r.box.h, page, rect.x, rect.y, 1);
      const trimmed = r.box.w !== r.def.width || r.box.h !== r.def.height;
      const f: FrameJson = {
        frame: { x: rect.x, y: rect.y, w: r.box.w, h: r.box.h },
        rotated: false,
        trimmed,
        spriteSourceSize: { x: r.box.x, y: r.box.y, w: r.box.w, h: r.box.h },
        sourceSize: { w: r.def.width, h: r.def.height },
      };
      if (r.def.anchor) f.anchor = { x: r.def.anchor[0], y: r.def.anchor[1] };
      if (r.def.borders) {
        const [left, top, right, bottom] = r.def.borders;
        f.borders = { left, top, right, bottom };
      }
      frames[r.def.name] = f;
    }
    const json = {
      frames,
      meta: {
        app: 'tools/art/build.ts',
        version: '1',
        image: `${file}.png`,
        format: 'RGBA8888',
        size: { w: bin.width, h: bin.height },
        scale: 1,
        ...(packer.bins.length > 1
          ? { related_multi_packs: packer.bins.map((_, j) => `${name}-${j}.json`).filter((_, j) => j !== i) }
          : {}),
      },
    };
    bytes += write(join(RES, 'atlas', `${file}.png`), encodePng(page, 256));
    bytes += write(join(RES, 'atlas', `${file}.json`), `${JSON.stringify(json)}\n`);
    pages.push(`atlas/${file}.json`);
    sizes.push([bin.width, bin.height]);
  });
  return { pages, sizes, bytes };
}

/** A contact sheet (shelf layout, 1:1) on a checked mid-tone background, for looking at a group by eye. */
function preview(group: string, items: Rendered[]): void {
  const maxW = 1400;
  const spots: { r: Rendered; x: number; y: number }[] = [];
  let x = 8;
  let y = 8;
  let rowH = 0;
  for (const r of items) {
    const w = Math.min(r.def.width, maxW - 16);
    if (x + w + 8 > maxW) {
      x = 8;
      y += rowH + 12;
      rowH = 0;
    }
    spots.push({ r, x, y });
    x += w + 12;
    rowH = Math.max(rowH, r.def.height);
  }
  const sheet = blank(maxW, y + rowH + 8);
  for (let i = 0; i < sheet.data.length; i += 4) {
    const px = (i / 4) % sheet.width;
    const py = Math.floor(i / 4 / sheet.width);
    const checker = (Math.floor(px / 16) + Math.floor(py / 16)) % 2 === 0;
    sheet.data[i] = checker ? 122 : 132;
    sheet.data[i + 1] = checker ? 150 : 160;
    sheet.data[i + 2] = checker ? 170 : 180;
    sheet.data[i + 3] = 255;
  }
  for (const { r, x: ox, y: oy } of spots) {
    const s = r.bmp;
    for (let yy = 0; yy < s.height && oy + yy < sheet.height; yy++) {
      for (let xx = 0; xx < s.width && ox + xx < sheet.width; xx++) {
        const si = (yy * s.width + xx) * 4;
        const di = ((oy + yy) * sheet.width + ox + xx) * 4;
        const a = (s.data[si + 3] as number) / 255;
        for (let k = 0; k < 3; k++) {
          sheet.data[di + k] = Math.round((s.data[si + k] as number) * a + (sheet.data[di + k] as number) * (1 - a));
        }
      }
    }
  }
  write(join(ROOT, '.cache', 'art-preview', `${group.replace(/\W+/g, '_')}.png`), encodePng(sheet, 0));
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const only = args.find((a) => a.startsWith('--only='))?.slice(7);
  const sprites = allSprites().filter((s) => !only || s.group.toLowerCase().includes(only.toLowerCase()));
  const names = new Set<string>();
  for (const s of sprites) {
    if (names.has(s.name)) throw new Error(`duplicate sprite ${s.name}`);
    names.add(s.name);
  }
  const rendered = sprites.map(render);
  if (args.includes('--preview') || only) {
    const groups = new Map<string, Rendered[]>();
    for (const r of rendered) {
      if (r.def.atlas === null) continue;
      groups.set(r.def.group, [...(groups.get(r.def.group) ?? []), r]);
    }
    for (const [group, items] of groups) preview(group, items);
    if (only) return;
  }
  const manifest = {
    note: 'Generated by tools/art/build.ts (npm run art); do not edit by hand.',
    atlases: {} as Record<string, { pages: string[]; sizes: [number, number][]; bytes: number }>,
    frames: {} as Record<string, { atlas: string }>,
    images: {} as Record<string, { file: string; width: number; height: number; bytes: number }>,
    fonts: {} as Record<string, { file: string; image: string; bytes: number }>,
  };
  const atlases = new Map<string, Rendered[]>();
  for (const r of rendered) {
    if (r.def.atlas === null) {
      const file = `${r.def.name}.png`;
      const bytes = write(join(RES, file), encodePng(r.bmp, r.def.colors ?? 256));
      manifest.images[r.def.name] = { file, width: r.def.width, height: r.def.height, bytes };
    } else {
      atlases.set(r.def.atlas, [...(atlases.get(r.def.atlas) ?? []), r]);
      manifest.frames[r.def.name] = { atlas: r.def.atlas };
    }
  }
  for (const [name, items] of [...atlases].sort((a, b) => a[0].localeCompare(b[0]))) {
    manifest.atlases[name] = packAtlas(name, items);
    console.log(
      `atlas ${name}: ${items.length} frames, pages ${manifest.atlases[name].sizes.map((s) => s.join('x')).join(', ')}`,
    );
  }
  const font = buildFont();
  const fontPng = write(join(RES, `${FONT_NAME}.png`), encodePng(font.page, 0));
  const fontFnt = write(join(RES, `${FONT_NAME}.fnt`), font.fnt);
  manifest.fonts[FONT_NAME] = { file: `${FONT_NAME}.fnt`, image: `${FONT_NAME}.png`, bytes: fontPng + fontFnt };
  manifest.frames = Object.fromEntries(Object.entries(manifest.frames).sort((a, b) => a[0].localeCompare(b[0])));
  write(join(RES, 'atlas', 'manifest.json'), `${JSON.stringify(manifest, null, 1)}\n`);
  write(join(RES, 'atlas', 'town-layout.json'), `${JSON.stringify(townLayout())}\n`);
  write(join(RES, 'asset-inventory.json'), inventoryJson());
  await writeRoadGrids();
  console.log(`${rendered.length} sprites`);
}

/** The villagers' grid tables `map_1` … `map_13`, one corridor each along the roads drawn on the map. */
async function writeRoadGrids(): Promise<void> {
  for (const id of Object.keys(ROAD_CELLS).map(Number)) {
    const path = join(RES, 'common', 'json', `map_${id}.json`);
    const options = { ...(await resolveConfig(path)), filepath: path };
    write(path, await format(JSON.stringify(roadGridTable(id)), options));
  }
}

void main();
