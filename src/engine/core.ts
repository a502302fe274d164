// The part of the engine's surface that the first screen needs: the engine, nodes and components, resources,
// time and tweens, and the components the loading screen is made of (sprites, labels, buttons, widgets, the
// touch blocker).
// Code that runs before the loading screen is drawn imports from here; `index.ts` adds the rest (toggles,
// animations, layouts, scroll and page views, colliders), which then loads with the start-up chunk.
export {
  Component,
  registerComponent,
  getComponentClass,
  getComponentName,
  type ComponentClass,
} from './node/Component';
export { ComponentSystem, componentSystem } from './node/ComponentSystem';
export { setErrorHandler, reportError } from './node/errors';
export { EventTarget } from './node/EventTarget';
export { onObjectDestroyed } from './node/hooks';
export * from './node/math';
export { Node, NodeEvent, NodeEventType, TOUCH_EVENT_TYPES } from './node/Node';
export { InputManager, type TouchPhase } from './input/InputManager';
export { EventTouch } from './input/EventTouch';
export { EventMouse } from './input/EventMouse';
export { Touch } from './input/Touch';
export { MathRandom, SeededRandom, type RandomSource } from './node/Random';
export { Engine, engine, GameEvent, TestClock, type EngineSystem } from './Engine';
export * from './view/Screen';
export * from './platform/Audio';
export * from './platform/GestureGatedAudio';
export * from './platform/Http';
export * from './platform/Storage';
export * from './res/Prefab';
export * from './res/Resources';
export { ManualClock, SystemClock, type WallClock } from './time/Clock';
export { REPEAT_FOREVER, Scheduler, scheduler, type ScheduleHandle } from './time/Scheduler';
export { Tween, tween, type TweenOptions, type TweenProps } from './tween/Tween';
export { TweenManager, tweenManager } from './tween/TweenManager';
export { getEasing, type EasingFunction, type EasingName } from './tween/easing';
export { CollisionManager, collisionManager } from './collision/CollisionManager';
export * from './components/Label';
export * from './components/RichText';
export * from './components/Sprite';
export * from './components/Button';
export * from './components/Mask';
export * from './components/Widget';
export * from './components/BlockInputEvents';
