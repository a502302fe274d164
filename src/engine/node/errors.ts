/**
 * Where errors thrown by game callbacks inside the frame loop go. The loop catches them so one faulty
 * callback cannot stop every other system; the game may route them to its own logger.
 */
let handler: (err: unknown, where: string) => void = (err, where) => console.error(`[engine] ${where}:`, err);

/** Replaces the handler (the game's logger, or a test's recorder). */
export function setErrorHandler(h: (err: unknown, where: string) => void): void {
  handler = h;
}

/** Reports an error caught in the frame loop. */
export function reportError(err: unknown, where: string): void {
  try {
    handler(err, where);
  } catch {
    // The handler itself must never take the loop down.
  }
}
