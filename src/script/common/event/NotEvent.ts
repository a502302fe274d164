import { LoadingEvent } from '../../../core/event/LoadingEvent';

/**
 * The notices' events. Values carry a prefix so they never equal another key on the event centre; the loading
 * pair is the framework's own, raised while a panel's prefab loads.
 */
export const NotEvent = {
  /** Text: the alert toast shows it. */
  OPEN_ALERT: 'NotEvent.OPEN_ALERT',
  /** Lang id: the alert toast shows that row's text. */
  OPEN_ALERT_LANG: 'NotEvent.OPEN_ALERT_LANG',
  /** Rich text: the description box opens with it. */
  OPEN_DESC_ONE: 'NotEvent.OPEN_DESC_ONE',
  /** The description box closes. */
  HIDE_DESC_ONE: 'NotEvent.HIDE_DESC_ONE',
  /** Panel key: the loading cover opens. */
  OPEN_LOADING: LoadingEvent.OPEN_LOADING,
  /** Panel key: the loading cover closes. */
  HIDE_LOADING: LoadingEvent.HIDE_LOADING,
  /** Content, then the ok, cancel, video mark, close and ok-text arguments: the message box opens. */
  OPEN_MESSAGE_BOX: 'NotEvent.OPEN_MESSAGE_BOX',
  /** The message box closes without running a callback. */
  HIDE_MESSAGE_BOX: 'NotEvent.HIDE_MESSAGE_BOX',
  /** Prop id, amount: one profit popup. */
  OPEN_PROFIT_REWARD: 'NotEvent.OPEN_PROFIT_REWARD',
} as const;

/** A notice event key. */
export type NotEventKey = (typeof NotEvent)[keyof typeof NotEvent];
