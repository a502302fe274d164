// The engine's public surface: game code imports from here (code that runs before the loading screen is
// drawn, from `core.ts`, the part of it that screen needs).
export * from './core';
export { Collider } from './collision/Collider';
export { BoxCollider } from './collision/BoxCollider';
export { CircleCollider } from './collision/CircleCollider';
export * from './components/Toggle';
export * from './components/Animation';
export * from './components/AnimationClip';
export * from './components/ToggleContainer';
export * from './components/Layout';
export * from './components/ScrollView';
export * from './components/PageView';
