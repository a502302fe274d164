// Every model module, imported here so each registers itself with `vx.addmodel` before start-up calls
// `vx.init`. Start-up imports this module first; `init` logs any of the game's model keys still missing.
import './build/BuildModel';
import './player/PlayerModel';
