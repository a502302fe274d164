import type { InventoryEntry, NamePrefix } from './inventory';

/** An asset name found in source code. */
export interface AssetRef {
  literal: string;
  kind: 'image' | 'sound' | 'prefab';
  line: number;
}

const IMAGE_PATTERN =
  /^(tmp\/image\/|common\/image\/|build\/(build|baseBuild|shuangbei|beigongji|ani\/)|daoju\/|touxiang\/|icon\/icon_element|common\/baoxiang|randomEvent\/|role\/|land\/|octopus\/|map\/town|ranking\/(cup|medal|row))/;
const SOUND_PATTERN = /^(common\/sound\/|sound\/)[A-Za-z]/;
const PREFAB_PATTERN = /^(view\/|common\/prefab\/|tmp\/prefab\/)/;
/** Effects and music are also played by bare name. */
const PLAY_CALL = /\b(?:playSFX|playBGM|playEffect|playMusic)\s*\(\s*(['"`])([A-Za-z0-9_]+)\1/g;
const STRING = /(['"`])((?:\\.|(?!\1)[^\\\n])*)\1/g;

/** The asset names a source file mentions: quoted resource paths, and clip names passed to the audio calls. */
export function findAssetRefs(source: string): AssetRef[] {
  const refs: AssetRef[] = [];
  const lineOf = (index: number): number => source.slice(0, index).split('\n').length;
  for (const m of source.matchAll(STRING)) {
    const literal = m[2] ?? '';
    if (literal.includes('${')) continue;
    const kind = IMAGE_PATTERN.test(literal)
      ? 'image'
      : SOUND_PATTERN.test(literal)
        ? 'sound'
        : PREFAB_PATTERN.test(literal)
          ? 'prefab'
          : null;
    if (kind) refs.push({ literal, kind, line: lineOf(m.index ?? 0) });
  }
  for (const m of source.matchAll(PLAY_CALL)) {
    const fn = source.slice(m.index ?? 0).startsWith('playBGM') || source.slice(m.index ?? 0).startsWith('playMusic');
    refs.push({ literal: fn ? `sound/${m[2]}` : `common/sound/${m[2]}`, kind: 'sound', line: lineOf(m.index ?? 0) });
  }
  return refs;
}

/** Whether a referenced name is an inventory asset (by code name or path), or a prefix that code completes. */
export function isKnown(ref: AssetRef, assets: readonly InventoryEntry[], prefixes: readonly NamePrefix[]): boolean {
  const lit = ref.literal.replace(/\.(png|jpg|ogg|mp3|json|fnt)$/, '');
  const kinds: string[] =
    ref.kind === 'image' ? ['image', 'font'] : ref.kind === 'sound' ? ['sound', 'music'] : ['prefab'];
  if (assets.some((a) => kinds.includes(a.kind) && (a.name === lit || a.path === lit || `tmp/image/${a.name}` === lit)))
    return true;
  // A directory (code joins a path onto it) names no asset by itself.
  if (lit.endsWith('/') || assets.some((a) => a.path.startsWith(`${lit}/`))) return true;
  // A bare prefix (completed at run time) counts when at least one asset of that family exists.
  return (
    prefixes.some((p) => p.prefix === lit) &&
    assets.some((a) => kinds.includes(a.kind) && (a.name.startsWith(lit) || a.path.startsWith(lit)))
  );
}
