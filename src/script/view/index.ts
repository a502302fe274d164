// The view code start-up needs: the main window, what hangs on it, the notices and the shared widgets, each
// module registering its component before a prefab names it. A panel's controller is NOT listed here: its
// prefab module imports it (one line at the top of the .prefab.ts), so its code loads when it first opens.
import './common/CollectRewardActionCmpt';
import './common/OctopusLookCmpt';
import './common/OnlineRewardsCmpt';
import './common/ProfitCmpt';
import './build/BuildCmpt';
import './build/BuildMgr';
import './build/LandCmpt';
import './build/MapCmpt';
import './luckDraw/ChestAnimCmpt';
import './luckDraw/ChestCmpt';
import './luckDraw/ChestInletCmpt';
import './main/AutomaticBuffCmpt';
import './main/MainWindCtrl';
import './main/SpiritCmpt';
import './notice/AlertNotCtrl';
import './notice/DescOneNotCtrl';
import './notice/EventNotCtrl';
import './notice/LoadingNotCtrl';
import './notice/MessageBoxNotCtrl';
import './notice/PnlWaitNotCtrl';
import './notice/ProfitNotCtrl';
import './randomEvent/RandomEventCmpt';
import './randomEvent/RandomEventItemCmpt';
import './pvp/BattlefieldCmpt2';
import './pvp/BattleUnitCmpt';
import './pvp/PvpCmpt';
import './pvp/Tribe0Cmpt';
import './pvp/TribeCmpt';
import './receiveGold/FruitCarnivalCmpt';
import '../common/platformSdk/AdBannerCmpt';
import '../common/prefab';

export {};
