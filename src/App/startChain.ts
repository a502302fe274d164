import type { ModelMgr } from '../core/manage/ModelMgr';
import { LOCAL_STORAGE_KEY } from '../script/common/constant/Constant';
import { storageMgr } from '../script/common/storage/StorageMgr';
import { ut } from '../script/common/utils/Utils';
import { REGISTER_FAILED_LANG_ID } from '../script/model/login/LoginModel';

/** A start-up failure the loading screen explains with its own lang text. */
export class StartFailure extends Error {
  constructor(
    readonly langId: number,
    message: string,
  ) {
    super(message);
    this.name = 'StartFailure';
  }
}

/** One step of the model start chain: a name for the log, and the work (awaited before the next step). */
export interface StartStep {
  readonly name: string;
  run(models: ModelMgr): unknown;
}

/**
 * The model start chain, strictly in this order; no model loads its record before login has finished. Each
 * feature's model adds its one line at its place in the order (achievements after the first-enter flag, main
 * tasks, buildings, guide, octopus, sign-in, then the start time).
 */
export const MODEL_START_CHAIN: readonly StartStep[] = [
  { name: 'login', run: (m) => login(m) },
  { name: 'player', run: (m) => m.get('player').initPlayerData() },
  { name: 'firstEnter', run: () => storageMgr.saveBool(LOCAL_STORAGE_KEY.IS_FIRST_ENTER_LOGIN, true) },
  { name: 'archieve', run: (m) => m.has('archieve') && m.get('archieve').initTaskCfg() },
  { name: 'task', run: (m) => m.has('task') && m.get('task').initTaskCfg() },
  { name: 'build', run: (m) => m.get('build').initData() },
  { name: 'guide', run: (m) => m.has('guide') && m.get('guide').initGuide() },
  { name: 'octopus', run: (m) => m.has('octopus') && m.get('octopus').init() },
  { name: 'signin', run: (m) => m.has('signin') && m.get('signin').init() },
  { name: 'startGameTime', run: (m) => void (m.get('login').startGameTime = ut.now()) },
];

/** Registers or logs in; a first registration that failed stops start-up with the network message. */
async function login(models: ModelMgr): Promise<void> {
  const outcome = await models.get('login').startLoginServer();
  if (outcome === 'registerFailed') throw new StartFailure(REGISTER_FAILED_LANG_ID, 'registration failed');
}
