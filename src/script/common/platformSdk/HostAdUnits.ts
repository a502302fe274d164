// The ad unit ids of one deployment, by host. They are placeholders: each deployment writes the ids its host
// account issued here (a rewarded video's unit otherwise comes from the `ad` table).

/** WeChat (and QQ) rewarded video units; the game takes its video units from the `ad` table instead. */
export const VideoAdId = {
  AD_VIDEO_GETMONEY: 'adunit-wx-video-money',
  AD_VIDEO_GETDIMOND: 'adunit-wx-video-diamond',
  AD_video_GetEnergy: 'adunit-wx-video-energy',
  AD_video_GetNotice: 'adunit-wx-video-notice',
} as const;

/** WeChat interstitial units (the game's come from the `ad` table). */
export const InterstitialAdId = { UNIVERSAL: 'adunit-wx-interstitial' } as const;

/** The one WeChat banner unit. */
export const BannerAdId = { UNIVERSAL: 'adunit-wx-banner' } as const;

/** WeChat grid ad units; the game shows none. */
export const GridAdId = { GO_TO_APP: 'adunit-wx-grid-app', UNIVERSAL: 'adunit-wx-grid' } as const;

/** Mini-game app ids the game may open (none configured). */
export const AppId = {} as const;

/** The custom ad unit of `cus`. */
export const WX_CUS_UNIT = 'adunit-wx-custom';

/** The units each quick-game adapter makes at `init`. */
export const QUICK_GAME_UNITS = {
  oppo: { video: 'adunit-oppo-video', banner: 'adunit-oppo-banner' },
  vivo: { video: 'adunit-vivo-video', banner: 'adunit-vivo-banner', interstitial: 'adunit-vivo-interstitial' },
} as const;
