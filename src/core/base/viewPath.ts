/** The name with its first letter upper-cased ("luckDraw" → "LuckDraw"). */
export function upperFirst(name: string): string {
  return name.charAt(0).toUpperCase() + name.slice(1);
}

/**
 * A panel key's prefab path, which is also its cache key: "luckDraw/luckDraw" → "view/luckDraw/LuckDrawPnl".
 * A prefab path is given back as it is.
 */
export function pnlKeyToPath(key: string): string {
  if (key.startsWith('view/') && key.endsWith('Pnl')) return key;
  const slash = key.lastIndexOf('/');
  const dir = key.slice(0, slash + 1);
  return `view/${dir}${upperFirst(key.slice(slash + 1))}Pnl`;
}

/** A window name's prefab path: "main" → "view/main/MainWind". */
export function windNameToPath(name: string): string {
  return `view/${name}/${upperFirst(name)}Wind`;
}

/** A notice name's prefab path: "alert" → "view/notice/AlertNot". */
export function noticeNameToPath(name: string): string {
  return `view/notice/${upperFirst(name)}Not`;
}
