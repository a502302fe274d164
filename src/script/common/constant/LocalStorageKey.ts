/** Keys of the models' JSON records, each value equal to its name; all but PLAYER_FOEID are also kept locally. */
export const json = {
  PLAYER_DATA: 'PLAYER_DATA',
  /** Lives on the backend only. */
  PLAYER_FOEID: 'PLAYER_FOEID',
  LUCK_DRAW_DATA: 'LUCK_DRAW_DATA',
  STORE_DATA: 'STORE_DATA',
  SIGIN_DATA: 'SIGIN_DATA',
  FRUIT_CARNIVAL_DATA: 'FRUIT_CARNIVAL_DATA',
  KNOWLEDGE_DATA: 'KNOWLEDGE_DATA',
  PVP_DATE: 'PVP_DATE',
  ONLINE_REWARDS_DATA: 'ONLINE_REWARDS_DATA',
  OCTOPUS_DATA: 'OCTOPUS_DATA',
} as const;

/** A key of the `json` table. */
export type JsonRecordKey = (typeof json)[keyof typeof json];
