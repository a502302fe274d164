// The more-games list the backend hands out: a few demo games whose icons this server hosts under "/share/".

/** One game of the more-games list. */
export interface ShareConfigEntry {
  img_name: string;
  share_img: string;
  jump_appid: string;
}

/** Where the icons are served, below the server's own address. */
export const SHARE_ICON_PREFIX = '/share/';

/** The shipped list; `share_img` holds the icon's path, completed with the server's address when answered. */
export const DEFAULT_SHARE_ENTRIES: readonly ShareConfigEntry[] = [
  { img_name: '部落小镇', share_img: `${SHARE_ICON_PREFIX}game1.jpg`, jump_appid: 'demo-app-0001' },
  { img_name: '元素合成大师', share_img: `${SHARE_ICON_PREFIX}game2.jpg`, jump_appid: 'demo-app-0002' },
  { img_name: '水果嘉年华', share_img: `${SHARE_ICON_PREFIX}game3.jpg`, jump_appid: 'demo-app-0003' },
  { img_name: '宝箱猎人传奇故事', share_img: `${SHARE_ICON_PREFIX}game4.jpg`, jump_appid: 'demo-app-0004' },
];

/** The list as answered: icon paths that start with "/" get `baseUrl` in front (none when it is empty). */
export function shareEntriesFor(entries: readonly ShareConfigEntry[], baseUrl: string): ShareConfigEntry[] {
  const base = baseUrl.replace(/\/+$/, '');
  return entries.map((e) => ({ ...e, share_img: e.share_img.startsWith('/') ? base + e.share_img : e.share_img }));
}

/** Reads a more-games list from JSON text: an array of entries whose three fields are texts; throws otherwise. */
export function parseShareEntries(text: string): ShareConfigEntry[] {
  const list: unknown = JSON.parse(text);
  const isEntry = (e: unknown): e is ShareConfigEntry =>
    typeof e === 'object' &&
    e !== null &&
    ['img_name', 'share_img', 'jump_appid'].every((k) => typeof (e as Record<string, unknown>)[k] === 'string');
  if (!Array.isArray(list) || !list.every(isEntry)) {
    throw new Error('the share list must be an array of {img_name, share_img, jump_appid} texts');
  }
  return list.map(({ img_name, share_img, jump_appid }) => ({ img_name, share_img, jump_appid }));
}
