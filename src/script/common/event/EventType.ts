/** The game's event names on the event centre; every value equals its name. */
export const EventType = {
  /** Credit a reward to the player (payload: a reward item (ItemModel)). */
  ADD_PROP: 'ADD_PROP',
  /** Show the items of an opened chest (payload: the opened chest). */
  SHOW_CHEST_ITEMS: 'SHOW_CHEST_ITEMS',
  /** Refresh the chest button of the main window. */
  UPDATE_CHEST_INLET: 'UPDATE_CHEST_INLET',
  /** A land was unlocked. */
  ADD_LAND: 'ADD_LAND',
  /** A building kind was unlocked (payload: a building reward item). */
  UNLOCK_BUILD: 'UNLOCK_BUILD',
  /** Apply a buff to buildings (payload: a row of the buff table). */
  ADD_BUILD_SKILL: 'ADD_BUILD_SKILL',
  /** Place a building on a land (payload: record with buildId and landId). */
  ADD_BUILD: 'ADD_BUILD',
  /** Attach a production overlay (payload: record with id (land id) and node). */
  ADD_BUILD_ATTR: 'ADD_BUILD_ATTR',
  /** Construction finished (payload: land id). */
  BUILD_COMPLETE: 'BUILD_COMPLETE',
  /** Not used. */
  BUILD_PRODUCE_GOLD: 'BUILD_PRODUCE_GOLD',
  /** Switch the overlays between upgrade and normal view (payload: flag). */
  BUILD_SWITCH_UPGRADE: 'BUILD_SWITCH_UPGRADE',
  /** A raid paused this land's production (payload: land id). */
  PAUSE_PRODUCE: 'PAUSE_PRODUCE',
  /** Production of this land resumed (payload: land id). */
  RESUME_PRODUCE: 'RESUME_PRODUCE',
  /** Emitted by the guide; nobody hears it. */
  PRODUCE_GOLD: 'PRODUCE_GOLD',
  /** Not used. */
  ONE_CLICK_COLLECTION_BUILD_ATTR: 'ONE_CLICK_COLLECTION_BUILD_ATTR',
  /** A villager road opened: add a walker (payload: a row of the ai table (a road)). */
  ADD_ROLE: 'ADD_ROLE',
  /** A villager's walk ended 5 s ago: the map adds a new one on the same road (payload: the road, an ai row). */
  ADD_ROLE_RAND: 'ADD_ROLE_RAND',
  /** Play the collect animation (payload: record with id and cnt). */
  SHOW_COLLECT_ANIMATION: 'SHOW_COLLECT_ANIMATION',
  /** Check whether a star-up panel is due. */
  JUDGE_BUILD_STAR_UPGRADE: 'JUDGE_BUILD_STAR_UPGRADE',
  /** The game came back to the foreground. */
  JUDGE_OFF_LINE: 'JUDGE_OFF_LINE',
  /** The shop's goods changed. */
  UPDATE_WARE: 'UPDATE_WARE',
  /** Shop red dot (payload: the goods entry at position 0). */
  STORE_HOT: 'STORE_HOT',
  /** Start a raid (payload: the opponent). */
  JOIN_PVP: 'JOIN_PVP',
  /** A unit attacks (payload: the attacking battle unit). */
  BU_ATTACK_PVP: 'BU_ATTACK_PVP',
  /** Leave the raid view. */
  HIDE_PVP: 'HIDE_PVP',
  /** Open the raid view. */
  SHOW_PVP: 'SHOW_PVP',
  /** The opponents changed (payload: the opponent list). */
  UPDATE_TRIBE: 'UPDATE_TRIBE',
  /** Tap on the raid map. */
  CLICK_PVP_MAP: 'CLICK_PVP_MAP',
  /** The player was raided (payload: record with id, time, list). */
  PLAYER_BE_BEATEN: 'PLAYER_BE_BEATEN',
  /** Re-evaluate the new-player guide; emitted after most panels and every message box close. */
  JUDGE_GUIDE: 'JUDGE_GUIDE',
  /** Show the guide panel's current step. */
  SHOW_GUIDE: 'SHOW_GUIDE',
  /** Close the guide panel. */
  HIDE_GUIDE: 'HIDE_GUIDE',
  /** Refresh the guide's task text. */
  REFRESH_GUIDE_DESC: 'REFRESH_GUIDE_DESC',
  /** Show the guide finger there (payload: a world position). */
  SHOW_FINGER: 'SHOW_FINGER',
  /** Remove the guide finger; emitted before every panel opens. */
  HIDE_FINGER: 'HIDE_FINGER',
  /** Hide the finger for a while. */
  HIDE_FINGER_TMP: 'HIDE_FINGER_TMP',
  /** Show the temporarily hidden finger again; nothing emits it. */
  SHOW_FINGER_TMP: 'SHOW_FINGER_TMP',
  /** A guide step wants its target pointed at (payload: guide id). */
  SHOW_TASK_TIP: 'SHOW_TASK_TIP',
  /** Finger state for the main task button (payload: flag: false when a finger is shown, true when hidden). */
  UPDATE_TEST_FINGER: 'UPDATE_TEST_FINGER',
  /** Circle highlight at a touch (payload: a screen position). */
  SHOW_CIRCLE_LIGHT: 'SHOW_CIRCLE_LIGHT',
  /** The achievement list changed. */
  REFRESH_ARCHIEVE_TASK: 'REFRESH_ARCHIEVE_TASK',
  /** Close the achievement panel. */
  CLOSE_ARCHIEVE: 'CLOSE_ARCHIEVE',
  /** The how-to-play panel closed (payload: the newly unlocked system). */
  HOW_TO_PLAY: 'HOW_TO_PLAY',
  /** The main task changed. */
  REFRESH_MAIN_TASK: 'REFRESH_MAIN_TASK',
  /** Back from the fruit carnival to the town. */
  RETURN_TRIBE: 'RETURN_TRIBE',
  /** Sign-in state changed; emitted on the sign-in model itself, not on the event centre. */
  SIGNIN: 'SIGNIN',
  /** Not used. */
  ACTIVITY_STATE: 'ACTIVITY_STATE',
  /** Not used. */
  MIN_GAME_CLICK_GOLD: 'MIN_GAME_CLICK_GOLD',
  /** Return a falling fruit to its pool (payload: the fruit node). */
  MIN_GAME_PUT_GOLD: 'MIN_GAME_PUT_GOLD',
  /** Heard by the main window; nothing emits it. */
  ACTIVITY_END: 'ACTIVITY_END',
  /** The award panel closed. */
  HIDE_AWARD_PNL: 'HIDE_AWARD_PNL',
} as const;

/** A game event key. */
export type EventTypeKey = (typeof EventType)[keyof typeof EventType];
