/*
 * Builds small prefabs, binds them to a recording controller and checks both results of a node
 * name: the controller field chosen by its last segment and the handler wired by a `be` or `te`
 * segment. Handlers are triggered by real touch input through the engine, not by calling the event
 * lists directly. Log lines are recorded from before each build, since binding itself reports
 * missing components and field clashes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  Animation,
  Component,
  type ComponentClass,
  definePrefab,
  engine,
  instantiate,
  Label,
  type Node,
  NodeEventType,
  type PrefabNode,
  RichText,
  Sprite,
  Toggle,
} from '../../engine';
import { bindViewNodes } from './bindViewNodes';
import { setLogSink } from './logSink';
import { type LoggedLine, recordLog } from '../test/logRecorder';

/** A controller that records every handler call. */
class ProbeCtrl extends Component {
  /**
   * Each entry is the handler's name, its first argument and the text after `@`, so one comparison
   * covers which handler ran, how often and with what.
   */
  calls: [string, unknown, unknown][] = [];
  onClickBegin(e: unknown, arg?: string): void {
    this.calls.push(['onClickBegin', e, arg]);
  }
  onClickClose(e: unknown, arg?: string): void {
    this.calls.push(['onClickClose', e, arg]);
  }
  onClickButton(e: unknown, arg?: string): void {
    this.calls.push(['onClickButton', e, arg]);
  }
  onClickMask(e: unknown, arg?: string): void {
    this.calls.push(['onClickMask', e, arg]);
  }
  onClickVido(e: unknown, arg?: string): void {
    this.calls.push(['onClickVido', e, arg]);
  }
}

const node = (name: string, components: string[] = [], children: PrefabNode[] = []): PrefabNode => ({
  name,
  width: 100,
  height: 100,
  components: components.map((type) => ({ type })),
  children,
});

/**
 * Binding comes last because it looks up components on the finished tree and writes the fields
 * onto an existing controller. `fields` is the same object as `ctrl`, retyped so that generated
 * field names can be read.
 */
function build(children: PrefabNode[]): { root: Node; ctrl: ProbeCtrl; fields: Record<string, unknown> } {
  const root = instantiate(definePrefab(node('ProbePnl', [], children)));
  engine.scene.addChild(root);
  const ctrl = root.addComponent(ProbeCtrl);
  bindViewNodes(ctrl, root);
  return { root, ctrl, fields: ctrl as unknown as Record<string, unknown> };
}

/** Taps the centre of the screen, where every test node lies; answers the touch event the button saw. */
function tap(n: Node | null): unknown {
  let seen: unknown = null;
  // The extra listener captures the touch event, so a test can compare it with what the
  // controller's handler received. With a null node the touches are still sent, but the answer
  // stays null.
  n?.on(NodeEventType.TOUCH_END, (e: unknown) => (seen = e));
  engine.input.dispatchTouch('start', 1, 0, 0);
  engine.input.dispatchTouch('end', 1, 0, 0);
  return seen;
}

describe('bindViewNodes', () => {
  let log: LoggedLine[];
  beforeEach(() => {
    engine.resetForTest();
    log = recordLog();
  });
  afterEach(() => setLogSink(null));

  describe('fields by suffix', () => {
    it.each([
      ['begin_be_n', [], 'beginNode_', 'node'],
      ['title_l', ['Label'], 'titleLbl_', Label],
      ['text_rt', ['RichText'], 'textRt_', RichText],
      ['icon_s', ['Sprite'], 'iconSpr_', Sprite],
      ['fly_a', ['Animation'], 'flyAni_', Animation],
      ['vido_te_t', ['Toggle'], 'vidoTge_', Toggle],
      ['close_be_n', ['Button'], 'closeNode_', 'node'],
    ] as const)('"%s" fills %s', (name, comps, field, holds) => {
      // The node sits one level down, so the case also proves that binding reaches below the
      // direct children.
      const { root, fields } = build([node('root', [], [node(name, [...comps])])]);
      const bound = root.find(`root/${name}`);
      expect(fields[field]).toBe(holds === 'node' ? bound : bound?.getComponent(holds as ComponentClass));
      expect(bound?.name).toBe(name);
    });

    it('does not take "_rt" for "_t"', () => {
      // The node carries both components, so a wrong match on `_t` would find a Toggle and fill
      // `textTge_`; only the choice of suffix is under test.
      const { fields } = build([node('text_rt', ['RichText', 'Toggle'])]);
      expect(fields).not.toHaveProperty('textTge_');
      expect(fields['textRt_']).toBeInstanceOf(RichText);
    });

    // `plain` and `Label` have no underscore and are passed over at once. In the others the last
    // segment is `be` or `be@ok`, which is not a field suffix, so only a click handler is wired.
    // Every generated field name ends in `_`, which is what the filter relies on.
    it.each(['plain', 'Label', 'close_be', 'button_be@ok', 'mask_be_be'])('binds no field for "%s"', (name) => {
      const { fields } = build([node(name, ['Button'])]);
      expect(Object.keys(fields).filter((k) => k.endsWith('_'))).toStrictEqual([]);
    });

    it('keeps the first node in depth-first order when two would fill one field, with a warning', () => {
      // Depth first means `a/icon_n` is reached before the root's own second child, although it
      // lies deeper.
      const { root, fields } = build([node('a', [], [node('icon_n')]), node('icon_n')]);
      expect(fields['iconNode_']).toBe(root.find('a/icon_n'));
      expect(log).toStrictEqual([
        {
          level: 'warn',
          message: 'bind: field "iconNode_" already holds node "icon_n"; node "icon_n" skipped',
          values: [],
        },
      ]);
    });

    it('warns about a suffixed node without its component and leaves the field empty', () => {
      const { fields } = build([node('title_l')]);
      // The field is assigned null, not left undefined, so a controller can test for it.
      expect(fields['titleLbl_']).toBeNull();
      expect(log.map((l) => l.level)).toStrictEqual(['warn']);
    });
  });

  describe('handlers', () => {
    // `mask_be_be` asks for a click twice, but the search stops at the first `be` segment, so one
    // tap gives one call. Without an `@` the argument is undefined, not an empty string.
    it.each([
      ['begin_be_n', 'onClickBegin', undefined],
      ['close_be', 'onClickClose', undefined],
      ['button_be@ok', 'onClickButton', 'ok'],
      ['button_be@cancel', 'onClickButton', 'cancel'],
      ['mask_be_be', 'onClickMask', undefined],
    ])('a tap on "%s" calls %s with the event and %s', (name, handler, arg) => {
      const { root, ctrl } = build([node(name, ['Button'])]);
      const event = tap(root.getChildByName(name));
      expect(event).not.toBeNull();
      expect(ctrl.calls).toStrictEqual([[handler, event, arg]]);
    });

    it('a change of a "_te" toggle by a tap calls its handler once, with the toggle', () => {
      const { root, ctrl } = build([node('vido_te_t', ['Toggle'])]);
      const t = root.getChildByName('vido_te_t');
      tap(t);
      // A toggle's handler gets the Toggle component as its first argument, where a button's
      // handler gets the touch event.
      expect(ctrl.calls).toStrictEqual([['onClickVido', t?.getComponent(Toggle), undefined]]);
      expect(t?.getComponent(Toggle)?.isChecked).toBe(true);
    });

    it('a tap whose handler the controller lacks does nothing', () => {
      // The handler is looked up by name when the tap arrives, not while binding, so a missing
      // method is neither logged nor thrown.
      const { root, ctrl } = build([node('missing_be', ['Button'])]);
      expect(() => tap(root.getChildByName('missing_be'))).not.toThrow();
      expect(ctrl.calls).toStrictEqual([]);
      expect(log).toStrictEqual([]);
    });

    it.each([
      ['close_be_n', 'bind: node "close_be_n" has no Button for onClickClose'],
      ['vido_te_t', 'bind: node "vido_te_t" has no Toggle for onClickVido'],
    ])('logs an error at binding time for "%s" without its component', (name, line) => {
      build([node(name)]);
      // Only errors are compared, because `vido_te_t` also ends in a field suffix and its missing
      // Toggle brings a separate warning for `vidoTge_`.
      expect(log.filter((l) => l.level === 'error').map((l) => l.message)).toStrictEqual([line]);
    });
  });
});
