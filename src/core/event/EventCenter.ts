import { EventDispatcher } from './EventDispatcher';

/** The game's one event bus: subsystems that do not call each other talk through it by event key. */
export class EventCenter extends EventDispatcher {}

/** The global event centre. */
export const eventCenter = new EventCenter();
