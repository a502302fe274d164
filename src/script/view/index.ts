// Every view controller module, imported here so each registers its component before a prefab names it.
// Start-up imports this module first. Add one line per controller module as it is written.
import './award/AwardPnlCtrl';
import './award/ReplenishmentPnlCtrl';
import './guide/GuidePnlCtrl';
import './howPlay/HowPlayCmpt';
import './howPlay/HowPlayPnlCtrl';
import './login/LoginWindCtrl';
import './build/BuildCmpt';
import './build/BuildMgr';
import './build/LandCmpt';
import './build/MapCmpt';
import './luckDraw/AwardLuckDrawPnlCtrl';
import './luckDraw/ChestAnimCmpt';
import './luckDraw/ChestCmpt';
import './luckDraw/ChestInletCmpt';
import './luckDraw/ChestSpeedUpPnlCtrl';
import './luckDraw/LuckDrawPnlCtrl';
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
