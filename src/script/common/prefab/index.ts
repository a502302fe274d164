// Every shared widget module, imported here so each registers its component by name before a prefab that
// carries it is instantiated. Start-up imports this module once; add one line per widget module.
import './AdaptBang';
import './ButtonEx';
import './ButtonTransform';
import './ExpProgressBarCmpt';
import './ExposureCmpt';
import './FlotageCmpt';
import './Item1Anim';
import './Item1Cmpt';
import './Item6Cmpt';
import './LabelWaitDot';
import './LoadProgressBarCmpt';
import './LongPressCmpt';
import './MultiFrame';
import './PageViewCmpt';
import './RecycleScrollViewCmpt';
import './RichTextAnima';
import './TaskBarCmpt';
import './UpHintCmpt';

export {};
