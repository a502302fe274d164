/*
 * Checks how a model manager builds its models from a list of key and class pairs, and what a
 * lookup answers. Creation has two passes, all constructors and then all onCreate calls, so a
 * model can fetch one listed after it. A failing model, a repeated key or an unknown key must end
 * as a logged error and not as an exception. The cases share a trace of what ran and a record of
 * logged lines, both started afresh before each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BaseModel } from '../base/BaseModel';
import { setLogSink } from '../base/logSink';
import { type LoggedLine, messagesOf, recordLog } from '../test/logRecorder';
import { ModelMgr } from './ModelMgr';

describe('ModelMgr', () => {
  let log: LoggedLine[];
  let mgr: ModelMgr;
  let trace: string[];
  beforeEach(() => {
    log = recordLog();
    mgr = new ModelMgr();
    // ModelMgr.lookup depends on this static field, which outlives a case, so it is set here and
    // cleared afterwards.
    ModelMgr.current = mgr;
    trace = [];
  });
  afterEach(() => {
    ModelMgr.current = null;
    setLogSink(null);
  });

  describe('two-phase creation', () => {
    it('constructs every model first, then runs every onCreate, both in registration order', () => {
      class AModel extends BaseModel {
        other: BModel | null = null;
        constructor() {
          super();
          trace.push('new A');
        }
        override onCreate(): void {
          trace.push('A.onCreate');
          // This lookup belongs in onCreate: "a" is listed first, so during its constructor "b"
          // does not exist yet.
          this.other = this.getModel<BModel>('b');
        }
      }
      class BModel extends BaseModel {
        isCreated = false;
        constructor() {
          super();
          trace.push('new B');
        }
        override onCreate(): void {
          trace.push('B.onCreate');
          this.isCreated = true;
        }
      }
      mgr.create([
        { key: 'a', cls: AModel },
        { key: 'b', cls: BModel },
      ]);
      expect(trace).toStrictEqual(['new A', 'new B', 'A.onCreate', 'B.onCreate']);
      const a = mgr.get<AModel>('a');
      const b = mgr.get<BModel>('b');
      // A looked B up before B's own onCreate had run: it got the constructed instance.
      expect(a.other).toBe(b);
      expect(mgr.keys()).toStrictEqual(['a', 'b']);
      expect(log).toStrictEqual([]);
    });

    it('logs a failing onCreate with its key and still runs the others', () => {
      // Held in a variable so that the logged values can be compared with the error thrown.
      const boom = new Error('boom');
      class BadModel extends BaseModel {
        override onCreate(): void {
          throw boom;
        }
      }
      class GoodModel extends BaseModel {
        override onCreate(): void {
          trace.push('good');
        }
      }
      mgr.create([
        { key: 'bad', cls: BadModel },
        { key: 'good', cls: GoodModel },
      ]);
      expect(trace).toStrictEqual(['good']);
      // A model whose onCreate failed stays registered, unlike one whose constructor threw, which
      // leaves no instance to keep.
      expect(mgr.get('bad')).toBeInstanceOf(BadModel);
      expect(log).toStrictEqual([{ level: 'error', message: 'model "bad" onCreate failed:', values: [boom] }]);
    });

    it('logs a failing constructor and leaves that key out', () => {
      class BrokenModel extends BaseModel {
        constructor() {
          super();
          throw new Error('no');
        }
      }
      mgr.create([{ key: 'broken', cls: BrokenModel }]);
      // Asked with has, because get logs an error for a missing key and would add a second message
      // to the list checked next.
      expect(mgr.has('broken')).toBe(false);
      expect(messagesOf(log, 'error')).toStrictEqual(['model "broken" could not be constructed:']);
    });

    // The key stays with the class listed first, and the logged message names the ignored class.
    it('keeps the first class of a key registered twice and logs the second', () => {
      class FirstModel extends BaseModel {}
      class SecondModel extends BaseModel {}
      mgr.create([
        { key: 'k', cls: FirstModel },
        { key: 'k', cls: SecondModel },
      ]);
      expect(mgr.get('k')).toBeInstanceOf(FirstModel);
      expect(messagesOf(log, 'error')).toStrictEqual(['model "k" registered twice; SecondModel ignored']);
    });
  });

  describe('lookup', () => {
    it('logs an unknown key', () => {
      expect(mgr.get('nope')).toBeUndefined();
      expect(messagesOf(log, 'error')).toStrictEqual(['model "nope" is not registered']);
    });

    it('logs a lookup made before any manager exists', () => {
      // The setup has already installed a manager, so it must be removed to reach the state before
      // initialisation. The lookup then answers undefined and logs a different message from the
      // one for an unknown key.
      ModelMgr.current = null;
      expect(ModelMgr.lookup('player')).toBeUndefined();
      expect(messagesOf(log, 'error')).toStrictEqual(['model "player" asked for before the framework was initialised']);
    });
  });
});
