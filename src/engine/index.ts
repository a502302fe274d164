// The engine's public surface: game code imports from here.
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
export { Collider } from './collision/Collider';
export { BoxCollider } from './collision/BoxCollider';
export { CircleCollider } from './collision/CircleCollider';
export { CollisionManager, collisionManager } from './collision/CollisionManager';
export * from './components/Label';
export * from './components/RichText';
export * from './components/Sprite';
export * from './components/Button';
export * from './components/Toggle';
export * from './components/Animation';
export * from './components/AnimationClip';
export * from './components/Mask';
export * from './components/ToggleContainer';
export * from './components/BlockInputEvents';
export * from './components/Widget';
export * from './components/Layout';
export * from './components/ScrollView';
export * from './components/PageView';
