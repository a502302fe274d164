/**
 * Destruction hooks: services that hold callbacks against nodes or components (scheduler, tweens, input)
 * register here and drop what they hold when the object is destroyed.
 */
type DestroyHook = (obj: object) => void;

const destroyHooks: DestroyHook[] = [];

/** Registers a hook called with every node or component as it is destroyed. */
export function onObjectDestroyed(hook: DestroyHook): void {
  destroyHooks.push(hook);
}

/** Called by nodes and components as they are destroyed. */
export function notifyDestroyed(obj: object): void {
  for (const hook of destroyHooks) hook(obj);
}
