/*
 * Exercises the framework core object from construction through init, with the real engine scene
 * and a recorded log in place of mocks. Most tests construct their own Vexa, call init on the
 * engine's scene, then check the nodes, log lines or models that result. The engine, the event
 * centre, the log sink and ModelMgr.current are shared between tests, so the hooks reset them
 * around each one. Passing an empty list of required keys keeps missing-model errors out of tests
 * that are not about models.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Button, engine, Node } from '../engine';
import { BaseModel } from './base/BaseModel';
import { BaseNoticeCtrl } from './base/BaseNoticeCtrl';
import { BasePnlCtrl } from './base/BasePnlCtrl';
import { BaseWindCtrl } from './base/BaseWindCtrl';
import { setLogSink } from './base/logSink';
import { MODEL_KEYS } from './constant/ModelKeys';
import { CoreEventType } from './event/CoreEventType';
import { eventCenter } from './event/EventCenter';
import { ModelMgr } from './manage/ModelMgr';
import { type LoggedLine, messagesOf, recordLog } from './test/logRecorder';
import { Vexa, vx as globalVx } from './Vexa';

describe('Vexa', () => {
  let log: LoggedLine[];
  beforeEach(() => {
    engine.resetForTest();
    eventCenter.clear();
    // A new recording for each test lets the assertions compare the whole log exactly, without
    // lines from an earlier test.
    log = recordLog();
  });
  afterEach(() => {
    setLogSink(null);
    // init stores its manager in this static field, so without the reset it would still point at
    // the finished test's models.
    ModelMgr.current = null;
    eventCenter.clear();
  });

  describe('before init', () => {
    it('carries the base classes and the default name space, and nothing of init', () => {
      const vx = new Vexa();
      expect(vx.gameNameSpace).toBe('game');
      expect(vx.BaseModel).toBe(BaseModel);
      expect(vx.BasePnlCtrl).toBe(BasePnlCtrl);
      expect(vx.BaseWindCtrl).toBe(BaseWindCtrl);
      expect(vx.BaseNoticeCtrl).toBe(BaseNoticeCtrl);
      // Both fields are declared with a definite assignment, so their types hide that they are
      // undefined until init runs. currWind and the panel getters fall back to null, 0 or false
      // instead.
      expect(vx.modelMgr).toBeUndefined();
      expect(vx.Event).toBeUndefined();
      expect(vx.currWind).toBeNull();
      expect(vx.curOpenedPnlNums).toBe(0);
      expect(vx.isPnlOpened('signIn/SignIn')).toBe(false);
    });

    it('is the global core object', () => {
      expect(globalVx).toBeInstanceOf(Vexa);
    });
  });

  describe('init', () => {
    it('builds the four nodes under the root with their render groups and z, the lock node inactive', () => {
      const vx = new Vexa([]);
      vx.init('dravk', engine.scene);
      // Only plain values are copied out of the nodes, so the strict comparison covers order,
      // group, z and active state and nothing else.
      const layers = engine.scene.children.map((n) => ({ name: n.name, group: n.group, z: n.zIndex, on: n.active }));
      expect(layers).toStrictEqual([
        { name: 'Wind', group: 'default', z: 1, on: true },
        { name: 'View', group: 'ui', z: 2, on: true },
        { name: 'Notice', group: 'ui', z: 3, on: true },
        { name: 'LockNode', group: 'ui', z: 4, on: false },
      ]);
      expect(vx.windLayerCtrl?.node.name).toBe('Wind');
      expect(vx.viewLayerCtrl?.node.name).toBe('View');
      expect(vx.noticeLayerCtrl?.node.name).toBe('Notice');
      expect(vx.lockNode?.getContentSize()).toStrictEqual({ width: 720, height: 1280 });
      expect(vx.Event).toBe(CoreEventType);
      expect(vx.gameNameSpace).toBe('dravk');
    });

    it('keeps "game" as the name space when given an empty one', () => {
      const vx = new Vexa([]);
      vx.init('', engine.scene);
      expect(vx.gameNameSpace).toBe('game');
    });

    it('writes the start lines with the three sizes', () => {
      const vx = new Vexa([]);
      // The frame and insets must be set before init, which reads the sizes when it logs them. A
      // 1080 wide frame fits the 720 design width, a scale of 2/3, so 2340 becomes 1560. The
      // insets of 90 + 60 = 150 become 100, which leaves a safe height of 1460.
      engine.screen.setFrameSize(1080, 2340);
      engine.screen.setSafeAreaInsets({ top: 90, bottom: 60 });
      vx.init('dravk', engine.scene);
      expect(log).toStrictEqual([
        { level: 'info', message: 'vexa core init!', values: [] },
        { level: 'info', message: 'WinSize=720,1560', values: ['ViewSize=1080,2340', 'SafeSzie=720,1460'] },
      ]);
      expect(vx.lockNode?.getContentSize()).toStrictEqual({ width: 720, height: 1560 });
    });

    it('keeps the layers over the whole visible area when the frame changes', () => {
      const vx = new Vexa([]);
      vx.init('dravk', engine.scene);
      // This frame is wider than 9:16, so the height is fitted: 1280 × 2048 / 1536 = 1706.67. The
      // layers were sized during init, so only the resize handler can bring them to this width.
      engine.screen.setFrameSize(2048, 1536);
      const sizes = engine.scene.children.map((n) => n.getContentSize());
      // The set collapses equal sizes, so a single entry proves that all the layers, the lock node
      // included, have the same size.
      expect(new Set(sizes.map((s) => `${s.width}x${s.height}`))).toStrictEqual(new Set(['1706.6666666666667x1280']));
    });

    it('swallows every touch while locked and logs "lockNode click" for a touch that starts on it', () => {
      const vx = new Vexa([]);
      vx.init('dravk', engine.scene);
      const target = new Node('target');
      target.setContentSize(200, 200);
      const button = target.addComponent(Button);
      let clicks = 0;
      button.clickEvents.push({ callback: () => clicks++ });
      // The button sits on the View layer at z 2, below the lock node at z 4, so the lock node
      // meets the touch first when it is active.
      vx.viewLayerCtrl?.node.addChild(target);
      const tap = () => {
        engine.input.dispatchTouch('start', 1, 0, 0);
        engine.input.dispatchTouch('end', 1, 0, 0);
      };
      expect(vx.lockState).toBe(false);
      vx.lockTouch(true);
      expect(vx.lockState).toBe(true);
      tap();
      expect(clicks).toBe(0);
      // The start lines from init are in the log too, so this looks for one entry instead of
      // comparing the whole list.
      expect(log).toContainEqual({ level: 'info', message: 'lockNode click', values: [] });
      vx.lockTouch(false);
      expect(vx.lockState).toBe(false);
      tap();
      expect(clicks).toBe(1);
    });

    it.each([
      [-359, -639],
      [359, 639],
      [-359, 639],
      [359, -639],
    ])('swallows a touch at the screen corner (%i, %i) while locked', (x, y) => {
      // The design area is 720 × 1280 around the origin, so its edges lie at ±360 and ±640; each
      // point is one unit inside a corner.
      const vx = new Vexa([]);
      vx.init('dravk', engine.scene);
      const below = new Node('below');
      below.setContentSize(720, 1280);
      let clicks = 0;
      below.addComponent(Button).clickEvents.push({ callback: () => clicks++ });
      vx.viewLayerCtrl?.node.addChild(below);
      vx.lockTouch(true);
      engine.input.dispatchTouch('start', 1, x, y);
      engine.input.dispatchTouch('end', 1, x, y);
      expect(clicks).toBe(0);
      // Repeating the same touch unlocked shows that the button does reach this corner, so the
      // earlier zero came from the lock.
      vx.lockTouch(false);
      engine.input.dispatchTouch('start', 1, x, y);
      engine.input.dispatchTouch('end', 1, x, y);
      expect(clicks).toBe(1);
    });

    it('refuses a second call', () => {
      const vx = new Vexa([]);
      vx.init('dravk', engine.scene);
      vx.init('other', engine.scene);
      expect(vx.gameNameSpace).toBe('dravk');
      // A second run of the layer building would have added four more nodes under the same root.
      expect(engine.scene.childrenCount).toBe(4);
      expect(messagesOf(log, 'error')).toStrictEqual(['vx.init called twice; the second call is ignored']);
    });
  });

  describe('model registry', () => {
    it('registers decorated classes and creates them at init, all constructed before any onCreate', () => {
      const vx = new Vexa([]);
      const trace: string[] = [];

      // The decorator runs as the class is defined, so both models are queued before init, in the
      // order written here.
      @vx.addmodel('player')
      class PlayerModel extends BaseModel {
        gold = 0;
        override onCreate(): void {
          // This runs before the task model's onCreate, yet getModel already finds the instance.
          // Creating the models one at a time, each with its onCreate, would break this lookup.
          trace.push(`player sees task ${this.getModel<TaskModel>('task').isCreated}`);
        }
      }
      @vx.addmodel('task')
      class TaskModel extends BaseModel {
        isCreated = false;
        override onCreate(): void {
          this.isCreated = true;
          trace.push('task created');
        }
      }

      vx.init('dravk', engine.scene);
      expect(trace).toStrictEqual(['player sees task false', 'task created']);
      expect(vx.modelMgr.get('player')).toBeInstanceOf(PlayerModel);
      expect(vx.modelMgr.get('task')).toBe(vx.modelMgr.get<PlayerModel>('player').getModel('task'));
    });

    it('logs an error naming each required key no class was registered under', () => {
      // No list is passed, so the default MODEL_KEYS are required.
      const vx = new Vexa();
      class AdModel extends BaseModel {}
      // Calling the decorator as a plain function registers the class the same way as the @
      // syntax.
      vx.addmodel('ad')(AdModel);
      vx.init('dravk', engine.scene);
      const missing = MODEL_KEYS.filter((k) => k !== 'ad').map(
        (k) => `model "${k}" is missing: no model class registered under it`,
      );
      expect(messagesOf(log, 'error')).toStrictEqual(missing);
      // 21 required keys less the registered "ad" leaves 20; the fixed number also catches a
      // change in the length of MODEL_KEYS, which the derived list alone would follow.
      expect(missing).toHaveLength(20);
    });

    it('logs an addmodel after init instead of losing it silently', () => {
      const vx = new Vexa([]);
      vx.init('dravk', engine.scene);
      class LateModel extends BaseModel {}
      vx.addmodel('late')(LateModel);
      expect(vx.modelMgr.has('late')).toBe(false);
      expect(messagesOf(log, 'error')).toStrictEqual(['addmodel("late") after init: LateModel is not registered']);
    });

    it('requires the 21 model keys of the game', () => {
      // The spread copies the shared array before sort, which works in place. Both sides are
      // sorted, so only the membership matters.
      expect([...MODEL_KEYS].sort()).toStrictEqual(
        [
          'ad',
          'archieve',
          'build',
          'census',
          'fruitCarnival',
          'gameData',
          'guide',
          'knowledge',
          'login',
          'luckDraw',
          'main',
          'octopus',
          'offLineReward',
          'player',
          'pvp',
          'randomEvent',
          'roleMap',
          'signin',
          'store',
          'task',
          'video',
        ].sort(),
      );
    });
  });
});
