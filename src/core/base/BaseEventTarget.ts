import { EventDispatcher } from '../event/EventDispatcher';

/**
 * An object's own events: what it emits on itself is heard only by listeners registered on it, never through
 * the event centre.
 */
export class BaseEventTarget extends EventDispatcher {}
