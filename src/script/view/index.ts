// Every view controller module, imported here so each registers its component before a prefab names it.
// Start-up imports this module first. Add one line per controller module as it is written.
import './award/AwardPnlCtrl';
import './login/LoginWindCtrl';
import './build/BuildAttrCmpt';
import './build/BuildChooseItemCmpt';
import './build/BuildChoosePnlCtrl';
import './build/BuildCmpt';
import './build/BuildCompletePnlCtrl';
import './build/BuildHandbookItemCmpt';
import './build/BuildHandbookPnlCtrl';
import './build/BuildInfoPnlCtrl';
import './build/BuildMgr';
import './build/BuildStarUpPnlCtrl';
import './build/LandCmpt';
import './build/MapCmpt';
import './build/MapRoleCmpt';
import './build/UnlockBuildPnlCtrl';
import './main/AutomaticBuffCmpt';
import './main/MainWindCtrl';
import './main/SpiritCmpt';
import './moreGame/MoreGameItemCmpt';
import './moreGame/MoreGamePnlCtrl';
import './notice/AlertNotCtrl';
import './notice/DescOneNotCtrl';
import './notice/EventNotCtrl';
import './notice/LoadingNotCtrl';
import './notice/MessageBoxNotCtrl';
import './notice/PnlWaitNotCtrl';
import './notice/ProfitNotCtrl';
import './player/PlayerPnlCtrl';
import './share/SharePnlCtrl';
import '../common/platformSdk/AdBannerCmpt';
import '../common/prefab';

export {};
