/*
 * Builds a machine-readable list of the game's assets and serialises it as JSON. Images come from
 * the sprite catalogue, sounds and music from the sound build's tables, and prefabs from the
 * hand-kept lists below, while the font and the town layout are single fixed entries. The lookup
 * tables at module level only supply the feature text, or the keys that are expanded into prefab
 * paths when the module loads. The entries are then sorted by kind and path, and the JSON step
 * adds the name prefixes beside them.
 */
import { FONT_NAME } from './font';
import { allSprites } from './catalog';
import { CLIPS } from '../sound/clips';
import { LOOPS } from '../sound/music';

/** What an inventory entry is. */
export type AssetKind = 'image' | 'font' | 'sound' | 'music' | 'prefab' | 'data';

/** One asset the game names. */
export interface InventoryEntry {
  /** The name as game code passes it (for temporary images the path after "tmp/image/"). */
  name: string;
  /** Resource path under resources/, without extension. */
  path: string;
  /**
   * Decides the entry's place in the output, because sorting compares kinds before paths.
   */
  kind: AssetKind;
  /** The feature that uses it. */
  feature: string;
  /** Where it comes from: an art atlas, a standalone image, the sound build, or a prefab module still to write. */
  producedBy: string;
}

/** A family of names that code builds by appending a number or id; every expansion is in the inventory. */
export interface NamePrefix {
  /**
   * Everything before the appended part, separators included: "common/prefab/BattleUnit-"
   * completed with 11 gives "common/prefab/BattleUnit-11".
   */
  prefix: string;
  feature: string;
}

/**
 * The first matching pattern wins, so narrow patterns must stand above broad ones: with the
 * general "ui/" row moved to the top, the loading bar and the star rows would be labelled common
 * widgets. The "ui/" patterns are not anchored and match at any depth of the name. The patterns
 * run against the name without "tmp/image/", so a row starting with that prefix would match
 * nothing. They carry no g flag, which would make a reused pattern remember its last position
 * between tests.
 */
const IMAGE_FEATURES: readonly (readonly [RegExp, string])[] = [
  [/ui\/loading_bar/, 'start-up loading screen: bar, fill and marker'],
  [/ui\/finger/, 'guide finger shown by the profit notice'],
  [/ui\/hint_bubble/, 'floating hints'],
  [/ui\/(msgbox|video)/, 'message box notice and its video mark'],
  [/ui\/(star_|lock)/, 'building panels: star rows and locked items'],
  [/ui\/(arrow_|dot_)/, 'paged views: arrows and page indicators'],
  [/ui\/(jinbi|zuanshi)_small/, 'main window counters and prices'],
  [/ui\//, 'common widgets: panels, buttons, tabs, bars, toggles, red dots'],
  [/^common\/image\/luckDraw\//, 'chest screens: slots, showcase, entry light, lock, prize cells, star burst'],
  [/^common\/image\/icon\//, 'main window: system buttons, bottom tabs and counters'],
  [/^daoju\//, 'props and currencies (prop table icons and large pictures)'],
  [/^icon\/icon_element/, 'element icons (element table) and soldier prop icons (prop table, ids 11-16)'],
  [/^knowledge\//, 'element book: empty cell, combine effects, failure mark, buff award titles'],
  [/^build\/build_type/, 'building choice: quality badge'],
  [/^build\/(shuangbei|beigongji)/, 'element book buff award pictures'],
  [/^build\/baseBuild/, 'lands and buildings: building site under construction'],
  [/^build\/ani\//, 'construction and reveal animations (BuildAni, BuildShowAni)'],
  [/^build\/build1/, 'buildings of the build table (map, panels, rewards)'],
  [/^buildAttr\//, 'building overlay and panels: harvest bubble, count badge, upgrade, construction, paused, glow'],
  [/^land\//, 'lands on the town map'],
  [/^octopus\//, 'octopus on the town map and its gold burst'],
  [/^role\//, 'walking villagers (MapRole looks)'],
  [/^map\//, 'town map image (two slices)'],
  [/^common\/baoxiang/, 'chests: closed and open pictures by quality'],
  [/^touxiang\//, 'player and ranking avatars'],
  [/^ranking\//, 'ranking list: medals, cup and row frames'],
  [/^randomEvent\//, 'random gift eggs on the town map'],
  [/^offLineReward\//, 'offline reward panel: the glow behind the gold'],
  [/^battle\//, 'battle scene: soldiers of the six kinds, dust and clash'],
  [/^pvp\//, 'raid page: map, tribe mounds, buttons and result panels'],
  [/^store\//, 'shop: ware pictures (automatic collection, buffs, skips)'],
  [/^receiveGold\//, 'fruit carnival: fruits, catcher and entry pictures'],
  [/^guide\//, 'guide panel: the speaking elder'],
  [/^howPlay\//, 'how-to-play panel: pictures of the unlocked systems'],
];

/**
 * Keyed by the bare clip name. This table only words the entries: a key that no clip bears adds
 * nothing to the inventory, and a clip missing here falls back to its own description.
 */
const CLIP_FEATURES: Readonly<Record<string, string>> = {
  click: 'button press (default click sound), guide, chests, main window',
  optE: 'element cells with button feedback',
  closeE: 'element combine panel',
  buildAni: 'building shown on the map',
  buildComplete: 'building finished',
  levelUp: 'building upgraded',
  coin: 'collect animation (gold)',
  wheat: 'collect animation (other than gold)',
  huodedaoju: 'award panels',
  jiesuobaoxiang: 'chest unlock',
  octopus: 'octopus tapped',
  peng: 'star-up panel',
  battleWin: 'star-up panel, raid won, buff award',
  battleFail: 'raid lost',
  battlePk: 'battle start',
  synthetizeNo: 'combine result: wrong',
  synthetizeYes: 'combine result: right',
  synthetizeOne: 'combine result: one',
  cancelElement: 'loaded with the others; not played yet',
  commonCollect: 'loaded with the others; not played yet',
  star: 'loaded with the others; not played yet',
  upgrade: 'loaded with the others; not played yet',
  wood: 'loaded with the others; not played yet',
};

/**
 * Keys have the form "folder/name" with exactly one slash, and the prefab path is derived from
 * them. The key itself is kept unchanged in the feature text, so its original capitalisation
 * remains visible there.
 */
const PANEL_KEYS: readonly string[] = [
  'anim/Smelt0',
  'anim/Smelt1',
  'anim/Smelt2',
  'archieve/Archievement',
  'award/Award',
  'award/Replenishment',
  'build/BuildChoose',
  'build/BuildComplete',
  'build/BuildHandbook',
  'build/BuildInfo',
  'build/BuildStarUp',
  'build/UnlockBuild',
  'build/BuildUnlock',
  'guide/guide',
  'howPlay/HowPlay',
  'knowledge/Knowledge1',
  'knowledge/knowledge',
  'knowledge/KnowledgeDoc',
  'knowledge/BookInfo',
  'knowledge/AwardBuff',
  'luckDraw/luckDraw',
  'luckDraw/AwardLuckDraw',
  'luckDraw/ChestSpeedUp',
  'moreGame/MoreGame',
  'share/Share',
  'offLineReward/OffLineReward',
  'player/player',
  'pvp/PvpTips',
  'pvp/PvpWin',
  'pvp/PvpFail',
  'pvp/PvpLog',
  'pvp/PvpSkin',
  'ranking/Ranking',
  'receiveGold/ReceiveGold',
  'receiveGold/ReceiveGoldMinGame',
  'signIn/SignIn',
  'store/Store',
];

/**
 * Bare prefab names that already end in "Not"; they are placed under "view/notice/" as they stand,
 * giving for example "view/notice/AlertNot".
 */
const NOTICES: readonly string[] = [
  'AlertNot',
  'DescOneNot',
  'LoadingNot',
  'MessageBoxNot',
  'ProfitNot',
  'EventNot',
  'PnlWaitNot',
];

/** Prefabs by resource path and the feature that loads them; written as prefab modules by the view work. */
const PREFABS: readonly (readonly [string, string])[] = [
  ['view/main/MainWind', 'main window'],
  ['view/login/LoginWind', 'alternative entry window'],
  ...NOTICES.map((n) => [`view/notice/${n}`, 'notices'] as const),
  ...PANEL_KEYS.map((key) => {
    // The cast asserts two parts without checking them. A key without a slash would leave the name
    // undefined and throw while the module loads; anything after a second slash would be dropped
    // silently.
    const [dir, name] = key.split('/') as [string, string];
    // Only the first letter of the name is raised and the folder keeps its case: "guide/guide"
    // becomes "view/guide/GuidePnl", and "anim/Smelt0" becomes "view/anim/Smelt0Pnl".
    return [`view/${dir}/${name.charAt(0).toUpperCase()}${name.slice(1)}Pnl`, `panel "${key}"`] as const;
  }),
  ['view/common/Profit', 'profit float (profit notice)'],
  ['view/common/CollectRewardAction', 'collect animation'],
  ['common/prefab/Finger', 'guide finger'],
  ['common/prefab/UpHint', 'floating hint'],
  ['common/prefab/Chest', 'chest slot widget'],
  ['common/prefab/Item0', 'element cell'],
  ['common/prefab/Item1', 'reward cell'],
  ['common/prefab/Item1Anim', 'flying reward cell'],
  ['common/prefab/Item2', 'level cell'],
  ['common/prefab/Item3', 'tree slot cell'],
  ['common/prefab/Item4', 'element cell'],
  ['common/prefab/Item5', 'reward preview cell'],
  ['common/prefab/Item6', 'falling fruit'],
  ['common/prefab/Pvp', 'raid map'],
  ['common/prefab/Battlefield', 'battle scene'],
  ['common/prefab/smoke', 'battle dust'],
  ['common/prefab/TribeItem', 'raid page tribe'],
  ['common/prefab/Tribe0', 'tribe look cell'],
  ...[11, 12, 13, 14, 15, 16].map((k) => [`common/prefab/BattleUnit-${k}`, 'battle units'] as const),
  ['tmp/prefab/build/Map', 'town map view'],
  ['tmp/prefab/build/Build', 'building view'],
  ['tmp/prefab/build/BuildAttr', 'building production overlay'],
  ['tmp/prefab/build/Land', 'land view'],
  ['tmp/prefab/build/BuildAni', 'construction animation'],
  ['tmp/prefab/build/BuildShowAni', 'building reveal animation'],
  ['tmp/prefab/build/GoldEff', 'octopus gold burst'],
  ['tmp/prefab/build/MapRole', 'walking villager'],
  ...[11, 12, 13, 14, 15, 16].map((k) => [`tmp/prefab/build/MapRole${k}`, 'villager looks'] as const),
  ...[21, 221, 2221, 421, 2421, 4221, 22221].map(
    (k) => [`tmp/prefab/puzzle/puzzle_${k}`, 'element book tree shapes'] as const,
  ),
];

/** Names that code completes at run time (avatar number, egg number, quality, villager look …). */
export const NAME_PREFIXES: readonly NamePrefix[] = [
  { prefix: 'touxiang/touxiang', feature: 'avatars by photo number 1-5' },
  { prefix: 'randomEvent/caidan', feature: 'gift egg pictures 1-4' },
  { prefix: 'build/build_type', feature: 'quality badges 1-4' },
  { prefix: 'tmp/prefab/build/MapRole', feature: 'villager looks 11-16' },
  { prefix: 'common/prefab/BattleUnit-', feature: 'battle units 11-16' },
  { prefix: 'BattleUnit-', feature: 'battle units 11-16' },
  { prefix: 'puzzle/puzzle_', feature: 'element book tree shapes' },
  { prefix: 'common/sound/', feature: 'sound clips by name' },
  { prefix: 'sound/', feature: 'music tracks by name' },
];

/**
 * Turns a resource path into the name game code passes: "tmp/image/buildAttr/paused" becomes
 * "buildAttr/paused", while "common/font/num" would come back unchanged. It is applied to images
 * only, so prefabs under "tmp/prefab/" keep their full path as their name.
 */
function codeName(path: string): string {
  return path.startsWith('tmp/image/') ? path.slice('tmp/image/'.length) : path;
}

/** The whole inventory, sorted by kind and path. */
export function buildInventory(): InventoryEntry[] {
  // A new array on every call, which lets the final sort reorder it in place without touching the
  // source tables.
  const entries: InventoryEntry[] = [];
  for (const s of allSprites()) {
    const name = codeName(s.name);
    // When no pattern matches, the sprite's own group is used, so an image always gets some
    // feature text. "buildAttr/paused" does match a row, so its group "Building overlay" does not
    // appear.
    const feature = IMAGE_FEATURES.find(([re]) => re.test(name))?.[1] ?? s.group;
    entries.push({
      name,
      path: s.name,
      kind: 'image',
      feature,
      producedBy: s.atlas ? `tools/art (atlas "${s.atlas}")` : 'tools/art (standalone PNG)',
    });
  }
  // One entry stands for the whole font, both the .fnt text and its PNG page, since paths carry no
  // extension.
  entries.push({
    name: FONT_NAME,
    path: FONT_NAME,
    kind: 'font',
    feature: 'number font for counters and prices',
    producedBy: 'tools/art (bitmap font)',
  });
  entries.push({
    name: 'atlas/town-layout',
    path: 'atlas/town-layout',
    kind: 'data',
    feature: 'town map: land anchors, octopus, egg spots, roads and grid geometry',
    producedBy: 'tools/art (layout)',
  });
  // Clips are named without their folder: "click" is the name and "common/sound/click" the path.
  for (const c of CLIPS) {
    entries.push({
      name: c.name,
      path: `common/sound/${c.name}`,
      kind: 'sound',
      feature: CLIP_FEATURES[c.name] ?? c.what,
      producedBy: 'tools/sound',
    });
  }
  // Unlike clips, a music track's name includes its folder, so name and path are equal. Any loop
  // not called "bgm" is described as battle music, so a further track would need its own case
  // here.
  for (const l of LOOPS) {
    entries.push({
      name: `sound/${l.name}`,
      path: `sound/${l.name}`,
      kind: 'music',
      feature: l.name === 'bgm' ? 'town music (main window, after battles and videos)' : 'battle music',
      producedBy: 'tools/sound',
    });
  }
  for (const [path, feature] of PREFABS) {
    entries.push({ name: path, path, kind: 'prefab', feature, producedBy: 'prefab module (view work)' });
  }
  // The position in this array is the sort rank. The type does not force the list to be complete:
  // a new kind left out would get -1 from indexOf and sort ahead of the images.
  const order: AssetKind[] = ['image', 'font', 'sound', 'music', 'prefab', 'data'];
  // A rank difference other than zero decides at once: font (1) against image (0) gives 1, so the
  // font comes later. Equal kinds give 0, and the path comparison takes over.
  return entries.sort((a, b) => order.indexOf(a.kind) - order.indexOf(b.kind) || a.path.localeCompare(b.path));
}

/** The inventory file's content. */
export function inventoryJson(): string {
  // Returns text only and leaves writing it to the caller. The one-space indent puts fields on
  // separate lines, and together with the sorted entries this keeps differences between two builds
  // small.
  return `${JSON.stringify({ note: 'Every asset the game names. Regenerate with npm run art.', prefixes: NAME_PREFIXES, assets: buildInventory() }, null, 1)}\n`;
}
