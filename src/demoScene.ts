// A small scene shown until the game's own start-up takes over: a title, rich text, a counter, a button, a bar.
import {
  Button,
  colorFromHex,
  type Engine,
  Label,
  Node,
  RichText,
  Sprite,
  SpriteType,
  FillType,
  WHITE_FRAME,
} from './engine';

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

  const button = addBox(root, 'Button', 0, -120, 320, 110, '#2f8f4e');
  button.type = SpriteType.SLICED;
  addLabel(button.node, 'Text', '点 我', 0, 0, 44);
  let clicks = 0;
  button.node.addComponent(Button).clickEvents.push({
    callback: () => {
      clicks++;
      counter.string = `点击次数: ${clicks}`;
    },
  });

  // A loading bar laid out as the start scene's: the filled part's left edge at −282.5, 5.65 wide per percent.
  const bar = addBox(root, 'LoadProgressBar', 0, -330, 580, 36, '#1c120a');
  const fill = addBox(bar.node, 'bar', -282.5, 0, 5.65 * 40, 26, '#f0b030');
  fill.node.anchorX = 0;
  addLabel(bar.node, 'label', '40%', 0, 0, 24);

  const ring = addBox(root, 'Cooldown', 0, -470, 120, 120, '#4aa3ff');
  ring.type = SpriteType.FILLED;
  ring.fillType = FillType.RADIAL;
  ring.fillStart = 0.25;
  ring.fillRange = 0.7;

  const spinner = addBox(root, 'Spinner', 250, -470, 60, 60, '#e05050');
  spinner.node.angle = 15;
  spinner.schedule((dt) => {
    spinner.node.angle += 90 * dt;
  });

  // An image that does not exist draws the placeholder box instead.
  const missing = addNode(root, 'Missing', -250, -470, 80, 80).addComponent(Sprite);
  missing.spriteFrame = 'demo/missing';
}
