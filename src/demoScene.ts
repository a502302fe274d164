// A small scene shown until the game's own start-up takes over: a title, rich text, a counter, a button, a bar.
import {
  Button,
  colorFromHex,
  type Engine,
  Label,
  Mask,
  Node,
  RichText,
  Sprite,
  SpriteType,
  FillType,
  WHITE_FRAME,
} from './engine';

/** A frame no atlas or image has (the placeholder's showcase). */
const MISSING_FRAME = 'demo/missing';

function addNode(parent: Node, name: string, x: number, y: number, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

function addBox(parent: Node, name: string, x: number, y: number, w: number, h: number, hex: string): Sprite {
  const n = addNode(parent, name, x, y, w, h);
  n.color = colorFromHex(hex);
  const s = n.addComponent(Sprite);
  s.spriteFrame = WHITE_FRAME;
  return s;
}

function addLabel(parent: Node, name: string, text: string, x: number, y: number, size: number): Label {
  const l = addNode(parent, name, x, y).addComponent(Label);
  l.fontSize = size;
  l.lineHeight = Math.round(size * 1.25);
  l.string = text;
  return l;
}

/** Builds the demo under the engine's scene. */
export function buildDemoScene(engine: Engine): void {
  const root = addNode(engine.scene, 'Demo', 0, 0, 720, 1280);
  addBox(root, 'Background', 0, 0, 720, 1280, '#3b2a1a');

  const title = addLabel(root, 'Title', '部落小镇', 0, 430, 72);
  title.outlineColor = '#5a2d0c';
  title.outlineWidth = 4;
  title.node.color = colorFromHex('#ffe7a0');

  const info = addNode(root, 'Info', 0, 250).addComponent(RichText);
  info.maxWidth = 600;
  info.fontSize = 32;
  info.lineHeight = 44;
  info.horizontalAlign = 1;
  info.string =
    '欢迎来到<color=#ffd24a>部落小镇</c>！<br/>点击<outline color=#000000 width=2><color=#7cff6b>下方按钮</color></outline>，看看计数变化。';

  const counter = addLabel(root, 'Counter', '点击次数: 0', 0, 60, 40);
  // The same count in the number bitmap font.
  const numCounter = addLabel(root, 'NumCounter', 'x0', 0, -10, 48);
  numCounter.font = 'common/font/num';

  const button = addNode(root, 'Button', 0, -120, 320, 110).addComponent(Sprite);
  button.spriteFrame = 'common/image/ui/btn_green';
  button.type = SpriteType.SLICED;
  addLabel(button.node, 'Text', '点 我', 0, 4, 44).outlineWidth = 2;
  let clicks = 0;
  button.node.addComponent(Button).clickEvents.push({
    callback: () => {
      clicks++;
      counter.string = `点击次数: ${clicks}`;
      numCounter.string = `x${clicks}`;
    },
  });

  // A loading bar laid out as the start scene's: the filled part's left edge at −282.5, 5.65 wide per percent.
  const bar = addNode(root, 'LoadProgressBar', 0, -300, 601, 52).addComponent(Sprite);
  bar.spriteFrame = 'common/image/ui/loading_bar_bg';
  const fill = addNode(bar.node, 'bar', -282.5, 0, 5.65 * 40, 32).addComponent(Sprite);
  fill.spriteFrame = 'common/image/ui/loading_bar_fill';
  fill.type = SpriteType.SLICED;
  fill.node.anchorX = 0;
  const hint = addNode(bar.node, 'hint', -282.5 + 5.65 * 40, 0, 56, 56).addComponent(Sprite);
  hint.spriteFrame = 'common/image/ui/loading_bar_hint';
  addLabel(bar.node, 'label', '40%', 0, 0, 24);

  const icon = addNode(root, 'Icon', -250, -470, 100, 100).addComponent(Sprite);
  icon.spriteFrame = 'common/image/icon/pvp';
  const grey = addNode(root, 'IconGrey', -120, -470, 100, 100).addComponent(Sprite);
  grey.spriteFrame = 'common/image/icon/pvp';
  grey.grayscale = true;

  // A building cut by a mask to a window narrower than itself.
  const window_ = addNode(root, 'MaskWindow', 150, -470, 120, 90);
  window_.addComponent(Mask);
  addNode(window_, 'Building', 0, -10).addComponent(Sprite).spriteFrame = 'tmp/image/build/build11001';

  const ring = addBox(root, 'Cooldown', 0, -470, 100, 100, '#4aa3ff');
  ring.type = SpriteType.FILLED;
  ring.fillType = FillType.RADIAL;
  ring.fillStart = 0.25;
  ring.fillRange = 0.7;

  const spinner = addBox(root, 'Spinner', 290, -470, 50, 50, '#e05050');
  spinner.node.angle = 15;
  spinner.schedule((dt) => {
    spinner.node.angle += 90 * dt;
  });

  // An image that does not exist draws the placeholder box instead.
  const missing = addNode(root, 'Missing', -290, -600, 60, 60).addComponent(Sprite);
  missing.spriteFrame = MISSING_FRAME;
}
