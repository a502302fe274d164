// Every model module, imported here so each registers itself with `vx.addmodel` before start-up calls
// `vx.init`. Start-up imports this module first; `init` logs any of the game's model keys still missing.
// Add one line per model module as it is written.
import './ad/AdModel';
import './Arhieve/ArchieveModel';
import './build/BuildModel';
import './census/CensusModel';
import './common/GameDataModel';
import './fruitCarnival/FruitCarnivalModel';
import './guide/GuideModel';
import './knowledge/KnowledgeModel';
import './login/LoginModel';
import './luckDraw/LuckDrawModel';
import './main/MainModel';
import './octopus/OctopusModel';
import './offLineReward/OffLineRewardModel';
import './player/PlayerModel';
import './randomEvent/RandomEventModel';
import './pvp/PvpModel';
import './roleMap/RoleMapModel';
import './store/StoreModel';
import './signin/SignInModel';
import './task/TaskModel';
import './video/VideoModel';

export {};
