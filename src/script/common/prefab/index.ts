// Every shared widget module, imported here so each registers its component by name before a prefab that
// carries it is instantiated. Start-up imports this module once; add one line per widget module.
import './AdaptBang';
import './ButtonEx';
import './ButtonTransform';
import './ExpProgressBarCmpt';
import './ExposureCmpt';
import './FlotageCmpt';
import './Item0Cmpt';
import './Item1Anim';
import './Item1Cmpt';
import './Item2Cmpt';
import './Item3Cmpt';
import './Item4Cmpt';
import './Item6Cmpt';
import './LabelWaitDot';
import './LoadProgressBarCmpt';
import './LongPressCmpt';
import './MultiFrame';
import './PageViewCmpt';
import './RankingItem0Cmpt';
import './RecycleScrollViewCmpt';
import './RichTextAnima';
import './TaskBarCmpt';
import './UpHintCmpt';

export {};
