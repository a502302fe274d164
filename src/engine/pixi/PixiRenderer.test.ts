/*
 * Runs the renderer's sync against real Pixi objects under Vitest, with no actual drawing, and
 * checks the resulting object tree. A test builds nodes, attaches them to the shared engine's
 * scene, runs one or more sync passes and reads each node's Pixi object through its `renderData`.
 * The engine is shared by all tests, so it is reset before each one, and the view, store and
 * warning list are rebuilt with it. Image loading is asynchronous: tests that need the picture
 * await the local `sync` helper, while tests about a single frame call `view.sync` directly.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type * as PixiModule from 'pixi.js';
import type { PixiRenderer as PixiRendererClass } from './PixiRenderer';
import type { TextureStore as TextureStoreClass } from './TextureStore';
import { Label } from '../components/Label';
import { Sprite } from '../components/Sprite';
import { setTextMeasurer } from '../components/textLayout';
import { engine } from '../Engine';
import { Node } from '../node/Node';
import { MemorySource } from '../res/Resources';

// PixiJS reads these at import time; nothing here draws, so bare stand-ins are enough.
const g = globalThis as unknown as Record<string, unknown>;
// `??=` keeps a navigator or document the host already has. Both assignments must run before Pixi
// is first loaded, which is why it is imported later, in `beforeAll`.
g.navigator ??= { userAgent: 'node' };
// Any canvas made through this document answers null for its context, so text cannot be measured
// with it; `beforeEach` installs a measurer that needs none.
g.document ??= { createElement: () => ({ getContext: () => null }) };

/**
 * The `import type` lines above are erased and load nothing. These variables hold the real
 * modules' values and stay undefined until `beforeAll` has run, so use them only inside hooks,
 * tests and functions called from there.
 */
let pixi: typeof PixiModule;
let PixiRenderer: typeof PixiRendererClass;
let TextureStore: typeof TextureStoreClass;

// Static imports are evaluated before the module's own statements, so importing these modules at
// the top would load them before the globals above are set.
beforeAll(async () => {
  pixi = await import('pixi.js');
  ({ PixiRenderer } = await import('./PixiRenderer'));
  ({ TextureStore } = await import('./TextureStore'));
});

/**
 * The cast hides that only these three members exist. If the code under test starts to use another
 * renderer member, it will find undefined here until that member is added.
 */
const fakeRenderer = { resolution: 1, resize: () => {}, render: () => {} } as unknown as PixiModule.Renderer;

describe('PixiRenderer sync', () => {
  let view: PixiRendererClass;
  let store: TextureStoreClass;
  let warnings: string[];

  beforeEach(() => {
    engine.resetForTest();
    // Width is the number of code points times the font size, so results are exact and the same on
    // every host: "ab" at size 10 measures 20. The label test at the end relies on this.
    setTextMeasurer({ measure: (t, f) => [...t].length * f.size });
    const src = new MemorySource();
    // The image is 1 × 1, so a sprite's content scale equals its box size in pixels: a 40 × 20 box
    // gives 40 across and 20 down. The expected scales in the tests below build on that.
    src.set('img/box', 'image', { kind: 'image', path: 'img/box', width: 1, height: 1, handle: pixi.Texture.WHITE });
    engine.resources.addSource(src);
    warnings = [];
    // Warnings are collected in an array so that tests can check both their text and how many
    // there were.
    store = new TextureStore(engine.resources, (m) => warnings.push(m));
    view = new PixiRenderer(fakeRenderer, store);
  });

  // The node comes back detached; the caller adds it to the scene or a parent. Its 40 × 20 box is
  // the base of the scale numbers expected below.
  const spriteNode = (name: string, frame = 'img/box') => {
    const n = new Node(name);
    n.setContentSize(40, 20);
    n.addComponent(Sprite).spriteFrame = frame;
    return n;
  };
  // Read this again after a change of structure: a node that gains or loses its last child
  // switches between its content object and a container, so an object fetched earlier may no
  // longer be the one its parent holds.
  const displayOf = (n: Node) => (n.renderData as { display: PixiModule.Container }).display;
  // The first pass requests the images, the wait lets them arrive, and the second pass draws them.
  const sync = async () => {
    view.sync(engine.scene);
    // Each turn waits on a timer, which lets pending promise callbacks run. The limit of 100 turns
    // makes a load that never ends fail at the next check instead of hanging the test.
    for (let i = 0; i < 100 && !store.isSettled; i++) await new Promise((r) => setTimeout(r, 1));
    expect(store.isSettled).toBe(true);
    view.sync(engine.scene);
  };

  it('draws a childless node by its sprite alone, with the node transform merged in', async () => {
    const n = spriteNode('a');
    n.setPosition(10, 20);
    n.angle = 90;
    n.setScale(2, 3);
    // Opacity runs to 255, so 51 / 255 gives the alpha of 0.2 checked below.
    n.opacity = 51;
    engine.scene.addChild(n);
    await sync();
    const d = displayOf(n);
    expect(d).toBeInstanceOf(pixi.Sprite);
    expect([d.x, d.y]).toStrictEqual([10, 20]);
    expect(d.rotation).toBeCloseTo(Math.PI / 2);
    // The 1 × 1 white image stretched to 40 × 20, y flipped upright: node scale × content scale.
    expect([d.scale.x, d.scale.y]).toStrictEqual([80, -60]);
    expect(d.alpha).toBeCloseTo(0.2);
    expect((d as PixiModule.Sprite).anchor.y).toBe(0.5);
  });

  // There is no await here on purpose: the store must already be busy when the first pass returns,
  // which shows that the request was not put off to a later frame.
  it("asks for a new node's image in the very frame the node first appears", () => {
    engine.scene.addChild(spriteNode('a'));
    view.sync(engine.scene);
    expect(store.isSettled).toBe(false);
  });

  it('gives a node with children a container: its content first, then the children by z-index', async () => {
    const parent = spriteNode('p');
    const a = spriteNode('a');
    const b = spriteNode('b');
    parent.addChild(a);
    parent.addChild(b);
    engine.scene.addChild(parent);
    await sync();
    const d = displayOf(parent);
    expect(d).not.toBeInstanceOf(pixi.Sprite);
    expect(d.children[0]).toBeInstanceOf(pixi.Sprite);
    expect(d.children.slice(1)).toStrictEqual([displayOf(a), displayOf(b)]);
    // Raising `a` above its sibling must move it to the end, while the parent's own sprite stays
    // at index 0, which `slice(1)` skips.
    a.zIndex = 5;
    view.sync(engine.scene);
    expect(d.children.slice(1)).toStrictEqual([displayOf(b), displayOf(a)]);
  });

  it('switches a leaf to a container when it gains a child, and back when it loses it', async () => {
    const n = spriteNode('n');
    engine.scene.addChild(n);
    await sync();
    const leaf = displayOf(n);
    const child = spriteNode('c');
    // The child makes `updateForm` choose the group form. The same sprite then moves into the new
    // container as its content, and the scene must take the container in its place.
    n.addChild(child);
    view.sync(engine.scene);
    const group = displayOf(n);
    expect(group).not.toBe(leaf);
    expect(group.children).toContain(leaf);
    expect(displayOf(engine.scene).children).toContain(group);
    // With no children left the node is a leaf again: its container is emptied and detached, and
    // the very sprite from the start goes back into the scene's object.
    child.removeFromParent();
    view.sync(engine.scene);
    expect(displayOf(n)).toBe(leaf);
    expect(displayOf(engine.scene).children).toContain(leaf);
  });

  it('hides inactive nodes and disabled sprites', async () => {
    const n = spriteNode('n');
    engine.scene.addChild(n);
    await sync();
    n.active = false;
    view.sync(engine.scene);
    expect(displayOf(n).visible).toBe(false);
    // The node is active again before the pass that sees the disabled sprite, so only the
    // `enabled` flag can keep the object hidden in the second check.
    n.active = true;
    n.getComponent(Sprite)!.enabled = false;
    view.sync(engine.scene);
    expect(displayOf(n).visible).toBe(false);
  });

  it('destroys the Pixi objects of a destroyed node', async () => {
    const n = spriteNode('n');
    engine.scene.addChild(n);
    await sync();
    // The object is fetched before the node is destroyed, so that its state can still be checked
    // afterwards.
    const d = displayOf(n);
    n.destroy();
    view.sync(engine.scene);
    expect(d.destroyed).toBe(true);
    expect(displayOf(engine.scene).children).not.toContain(d);
  });

  it('draws a placeholder for a missing image and warns once', async () => {
    // Both sprites name the same missing image, so the single warning shows that warnings are
    // given per image and not per sprite.
    const a = spriteNode('a', 'img/nope');
    const b = spriteNode('b', 'img/nope');
    engine.scene.addChild(a);
    engine.scene.addChild(b);
    await sync();
    expect(displayOf(a)).toBeInstanceOf(pixi.Graphics);
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toContain('"img/nope"');
  });

  describe('remote frames', () => {
    const URL = 'http://127.0.0.1:9/share/game1.jpg';
    // The remote loader belongs to the shared engine. Its functions are saved here while the tests
    // are being collected, before any test replaces them, and `afterEach` puts them back.
    const { fetcher, log } = engine.resources.remote;
    afterEach(() => {
      engine.resources.remote.fetcher = fetcher;
      engine.resources.remote.log = log;
    });
    // Each call makes a new texture, so the `toBe` checks prove that the sprite got this one and
    // not merely one of equal size.
    const remoteTexture = () => new pixi.Texture({ source: new pixi.TextureSource({ width: 64, height: 32 }) });

    it('draws nothing while the address loads, then the fetched image at the sprite box', async () => {
      const tex = remoteTexture();
      // The real function is set only when the fetcher is called. If the first pass did not call
      // it synchronously, `release()` would do nothing, the load would stay open and the settle
      // check in `sync` would fail.
      let release: () => void = () => {};
      engine.resources.remote.fetcher = (url) =>
        new Promise((resolve) => {
          release = () => resolve({ kind: 'image', path: url, width: 64, height: 32, handle: tex });
        });
      const n = spriteNode('icon', URL);
      engine.scene.addChild(n);
      view.sync(engine.scene);
      expect(displayOf(n)).not.toBeInstanceOf(pixi.Sprite);
      expect(store.isSettled).toBe(false);
      release();
      await sync();
      const d = displayOf(n) as PixiModule.Sprite;
      expect(d).toBeInstanceOf(pixi.Sprite);
      expect(d.texture).toBe(tex);
      expect(engine.resources.remote.fetchCount).toBe(1);
    });

    it('draws an address already in the remote cache in the first frame', async () => {
      const tex = remoteTexture();
      engine.resources.remote.fetcher = async (url) => ({
        kind: 'image',
        path: url,
        width: 64,
        height: 32,
        handle: tex,
      });
      // The image is loaded before the node exists, so the one pass that follows has to find it
      // without waiting.
      await engine.resources.remote.load(URL);
      const n = spriteNode('icon', URL);
      engine.scene.addChild(n);
      view.sync(engine.scene);
      expect((displayOf(n) as PixiModule.Sprite).texture).toBe(tex);
    });

    it('draws the placeholder when the fetch fails, and throws nothing', async () => {
      engine.resources.remote.fetcher = async () => {
        throw new Error('404');
      };
      // Silences the loader's own log; the warning checked below comes through the store's
      // callback instead.
      engine.resources.remote.log = () => {};
      const n = spriteNode('icon', URL);
      engine.scene.addChild(n);
      await sync();
      expect(displayOf(n)).toBeInstanceOf(pixi.Graphics);
      expect(warnings).toStrictEqual([`sprite image "${URL}" could not be fetched`]);
    });
  });

  describe('only what changed', () => {
    /** A layer of `count` sprites under the scene, drawn once. */
    const layer = async (count: number) => {
      const root = new Node('layer');
      const kids = Array.from({ length: count }, (_, i) => spriteNode(`s${i}`));
      for (const k of kids) root.addChild(k);
      engine.scene.addChild(root);
      await sync();
      return { root, kids };
    };

    it('leaves every Pixi object alone on a still frame, and writes just the field that moved', async () => {
      const { kids } = await layer(3);
      const [a, b] = kids as [Node, Node];
      const d = displayOf(a);
      let updates = 0;
      // Pixi calls `_onUpdate` when a transform value really changes. The wrapper counts those
      // calls on this one object and passes them on, so the object keeps working as before.
      const onUpdate = d._onUpdate.bind(d);
      d._onUpdate = (point) => {
        updates++;
        onUpdate(point);
      };
      view.sync(engine.scene);
      expect(updates).toBe(0);
      a.angle = 30;
      view.sync(engine.scene);
      // `moveLeaf` writes only the fields named in `_movedFields`, so a turn makes one call.
      // Rewriting values that did not change would not show here, as Pixi's setters skip them.
      expect(updates).toBe(1);
      expect(d.rotation).toBeCloseTo(Math.PI / 6);
      expect([d.x, d.y, d.scale.x]).toStrictEqual([0, 0, 40]);
      b.setPosition(5, 6);
      view.sync(engine.scene);
      expect([displayOf(b).x, displayOf(b).y]).toStrictEqual([5, 6]);
      expect(updates).toBe(1);
    });

    it('draws a change deep in a quiet tree, a colour or frame change, and a disabled sprite', async () => {
      const { kids } = await layer(2);
      const [a, b] = kids as [Node, Node];
      const grandchild = spriteNode('g');
      b.addChild(grandchild);
      await sync();
      // The moved node sits two levels below the scene's layer, under parents that did not change,
      // so the pass has to be led down to it.
      grandchild.setPosition(7, 8);
      a.color = { r: 255, g: 0, b: 0, a: 255 };
      view.sync(engine.scene);
      expect(displayOf(grandchild).x).toBe(7);
      expect((displayOf(a) as PixiModule.Sprite).tint).toBe(0xff0000);
      a.getComponent(Sprite)!.enabled = false;
      view.sync(engine.scene);
      expect(displayOf(a).visible).toBe(false);
    });

    it('draws what changed under an inactive parent once the parent is shown again', async () => {
      const { root, kids } = await layer(2);
      root.active = false;
      view.sync(engine.scene);
      (kids[0] as Node).setPosition(9, 9);
      // This pass runs while the layer is hidden. It must not count the child's move as drawn, or
      // the position would be lost when the layer is shown again.
      view.sync(engine.scene);
      root.active = true;
      view.sync(engine.scene);
      expect(displayOf(kids[0] as Node).x).toBe(9);
    });

    it('keeps looking at a frame that is still loading until it arrives, then draws it', async () => {
      const { kids } = await layer(1);
      const n = kids[0] as Node;
      const late = new pixi.Texture({ source: new pixi.TextureSource({ width: 2, height: 2 }) });
      const src = new MemorySource();
      src.set('img/late', 'image', { kind: 'image', path: 'img/late', width: 2, height: 2, handle: late });
      engine.resources.addSource(src);
      n.getComponent(Sprite)!.spriteFrame = 'img/late';
      // The box is set after the frame, so the width of 40 is in force when the last check expects
      // 40 / 2 = 20.
      n.setContentSize(40, 20);
      view.sync(engine.scene);
      await sync();
      view.sync(engine.scene);
      expect((displayOf(n) as PixiModule.Sprite).texture).toBe(late);
      // The box maps onto the new 2 × 2 frame.
      expect(displayOf(n).scale.x).toBe(20);
    });
  });

  describe('changes after a frame that only moved nodes', () => {
    /** Two layers under the scene: a sprite layer of `a`, `b` and a label layer; each drawn, then `a` turned. */
    const scene = async () => {
      const layer = new Node('layer');
      const a = spriteNode('a');
      const b = spriteNode('b');
      layer.addChild(a);
      layer.addChild(b);
      const texts = new Node('texts');
      const t = new Node('t');
      t.addComponent(Label).string = 'one';
      texts.addChild(t);
      engine.scene.addChild(layer);
      engine.scene.addChild(texts);
      engine.tick(0);
      await sync();
      // Ends the setup with a pass in which only an angle changed. Each case then starts from a
      // leaf that was last served by the moves-only path, where a missed change would show.
      a.angle = 10;
      view.sync(engine.scene);
      return { layer, a, b, texts, t };
    };
    type Scene = Awaited<ReturnType<typeof scene>>;
    const layerOf = (s: Scene) => displayOf(s.layer);

    // Each row holds a name, the change, how to read the result and the expected value. With the 1
    // × 1 image, doubling the scale gives 2 × 40 = 80, and a box 10 wide gives 10.
    it.each<[string, (s: Scene) => void, (s: Scene) => unknown, unknown]>([
      ['a turn', (s) => (s.a.angle = 90), (s) => displayOf(s.a).rotation, Math.PI / 2],
      ['a fade', (s) => (s.a.opacity = 0), (s) => displayOf(s.a).alpha, 0],
      ['a scale', (s) => s.a.setScale(2, 1), (s) => displayOf(s.a).scale.x, 80],
      [
        'a tint',
        (s) => (s.a.color = { r: 0, g: 0, b: 255, a: 255 }),
        (s) => (displayOf(s.a) as PixiModule.Sprite).tint,
        0xff,
      ],
      ['a resize', (s) => s.a.setContentSize(10, 20), (s) => displayOf(s.a).scale.x, 10],
      ['a hide', (s) => (s.a.active = false), (s) => displayOf(s.a).visible, false],
      ['a disabled sprite', (s) => (s.a.getComponent(Sprite)!.enabled = false), (s) => displayOf(s.a).visible, false],
      [
        'a new text',
        (s) => (s.t.getComponent(Label)!.string = 'two'),
        (s) => (displayOf(s.t) as PixiModule.Text).text,
        'two',
      ],
      [
        'a sibling order',
        (s) => (s.a.zIndex = 1),
        (s) => layerOf(s).children.indexOf(displayOf(s.a)) > layerOf(s).children.indexOf(displayOf(s.b)),
        true,
      ],
      [
        'a move to another parent',
        (s) => (s.a.parent = s.texts),
        (s) => displayOf(s.texts).children.includes(displayOf(s.a)),
        true,
      ],
      ['a removal', (s) => s.a.removeFromParent(), (s) => layerOf(s).children.includes(displayOf(s.a)), false],
    ])('draws %s', (_, change, read, expected) => {
      return scene().then((s) => {
        change(s);
        engine.tick(0);
        view.sync(engine.scene);
        const got = read(s);
        // Numbers such as the rotation in radians are compared with a tolerance; strings and
        // booleans must match exactly.
        if (typeof expected === 'number') expect(got).toBeCloseTo(expected);
        else expect(got).toBe(expected);
      });
    });

    it('draws a layer shown again with what changed in it while it was hidden', async () => {
      const s = await scene();
      s.layer.active = false;
      view.sync(engine.scene);
      s.a.angle = 45;
      s.b.setPosition(3, 4);
      view.sync(engine.scene);
      expect(layerOf(s).visible).toBe(false);
      s.layer.active = true;
      view.sync(engine.scene);
      expect(layerOf(s).visible).toBe(true);
      expect(displayOf(s.a).rotation).toBeCloseTo(Math.PI / 4);
      expect([displayOf(s.b).x, displayOf(s.b).y]).toStrictEqual([3, 4]);
    });

    it('draws moves made with another change, and moves after it by the new box', async () => {
      const s = await scene();
      s.a.setContentSize(10, 20);
      s.a.angle = 30;
      view.sync(engine.scene);
      // The resize made the content scale 10, so a node scale of 2 must give 20. A move that still
      // used the placement of the old box would give 2 × 40 = 80.
      s.a.setScale(2, 1);
      view.sync(engine.scene);
      expect(displayOf(s.a).scale.x).toBe(20);
      s.a.setPosition(7, 8);
      s.a.opacity = 51;
      s.a.color = { r: 0, g: 255, b: 0, a: 255 };
      view.sync(engine.scene);
      // After a frame that mixed moves with a colour change, only the angle is written. The checks
      // below make sure the earlier position, scale, opacity and tint survive it.
      s.a.angle = 60;
      view.sync(engine.scene);
      const d = displayOf(s.a);
      expect([d.x, d.y, d.scale.x, d.alpha, (d as PixiModule.Sprite).tint]).toStrictEqual([7, 8, 20, 0.2, 0xff00]);
      expect(d.rotation).toBeCloseTo(Math.PI / 3);
    });
  });

  describe('layers as render groups', () => {
    const layers = async () => {
      const moving = new Node('moving');
      moving.addChild(spriteNode('m'));
      const texts = new Node('texts');
      const t = new Node('t');
      const label = t.addComponent(Label);
      label.string = '0';
      texts.addChild(t);
      engine.scene.addChild(moving);
      engine.scene.addChild(texts);
      engine.tick(0);
      await sync();
      // The images' arrival changed the layers' draw lists; a while later both are back in the root group.
      for (let i = 0; i < 130; i++) view.sync(engine.scene);
      expect([displayOf(moving).isRenderGroup, displayOf(texts).isRenderGroup]).toStrictEqual([false, false]);
      return { moving, texts, label };
    };

    it('keeps a layer that only moves in the root group, and gives one whose text keeps changing its own', async () => {
      const { moving, texts, label } = await layers();
      const stage = displayOf(engine.scene);
      // Pixi changes its children array in place, so a copy is needed; without `slice` the order
      // would be compared with itself.
      const order = stage.children.slice();
      for (let i = 1; i <= 5; i++) {
        moving.children[0]!.angle = i;
        // Five changes in a row exceed the three after which `LabelView` switches to `BitmapText`
        // when they fall within four seconds, so the label's object may be replaced during this
        // loop.
        label.string = String(i);
        engine.tick(0);
        view.sync(engine.scene);
      }
      expect(displayOf(moving).isRenderGroup).toBe(false);
      expect(displayOf(texts).isRenderGroup).toBe(true);
      expect(stage.children).toStrictEqual(order);
    });

    it('returns a layer to the root group once its draw list has stayed as it was for a while', async () => {
      const { texts, label } = await layers();
      // A single text change is enough to give the layer its own render group; the unchanged
      // passes that follow must take it back without losing the text.
      label.string = 'changed';
      engine.tick(0);
      view.sync(engine.scene);
      expect(displayOf(texts).isRenderGroup).toBe(true);
      for (let i = 0; i < 130; i++) view.sync(engine.scene);
      expect(displayOf(texts).isRenderGroup).toBe(false);
      expect((displayOf(texts.children[0]!) as PixiModule.Text).text).toBe('changed');
    });

    it('leaves every layer in the root group when layering is off', async () => {
      const { texts, label } = await layers();
      // The flag is set before the text change, which would otherwise give the layer its own
      // group, as the test above shows. The view is rebuilt for each test, so the flag does not
      // carry over.
      view.isLayered = false;
      label.string = 'changed';
      engine.tick(0);
      view.sync(engine.scene);
      expect(displayOf(texts).isRenderGroup).toBe(false);
    });
  });

  it('draws a label as its laid-out lines, placed by its alignment in the box', async () => {
    const n = new Node('l');
    const l = n.addComponent(Label);
    l.fontSize = 10;
    l.lineHeight = 12;
    l.string = 'ab\ncd';
    engine.scene.addChild(n);
    engine.tick(0);
    await sync();
    const t = displayOf(n) as PixiModule.Text;
    expect(t).toBeInstanceOf(pixi.Text);
    expect(t.text).toBe('ab\ncd');
    // Two characters at size 10 make the width 20, and two lines of height 12 make the height 24.
    // The anchor of 0.5 on both axes is the centre alignment of the label.
    expect(n.getContentSize()).toStrictEqual({ width: 20, height: 24 });
    expect([t.anchor.x, t.anchor.y]).toStrictEqual([0.5, 0.5]);
  });
});
