/** The keys of the game's models; after `vx.init` a model exists under each of them. */
export const MODEL_KEYS = [
  'ad',
  'archieve',
  'build',
  'census',
  'fruitCarnival',
  'gameData',
  'guide',
  'knowledge',
  'login',
  'luckDraw',
  'main',
  'octopus',
  'offLineReward',
  'player',
  'pvp',
  'randomEvent',
  'roleMap',
  'signin',
  'store',
  'task',
  'video',
] as const;

/** A game model key. */
export type ModelKey = (typeof MODEL_KEYS)[number];
