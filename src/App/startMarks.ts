/**
 * Marks a start-up moment on the page's performance timeline ("start:<name>"), read by `npm run bench:start`.
 * Costs nothing where the timeline is missing.
 */
export function markStart(name: string): void {
  globalThis.performance?.mark?.(`start:${name}`);
}
