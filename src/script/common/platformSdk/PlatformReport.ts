/**
 * Where the platform layer reports its analytics events (an ad shown, a jump to another game). The layer knows
 * no model: the census model registers itself as the sink when it is made, so the dependency runs one way,
 * models → platform. Until a sink is there (the native app may call before start-up ends) a report is dropped.
 */
export type PlatformReportSink = (id: number) => void;

let sink: PlatformReportSink | null = null;

/** Makes `next` the receiver of every platform report (null: drop them). */
export function setPlatformReportSink(next: PlatformReportSink | null): void {
  sink = next;
}

/** The current receiver, so its owner can tell whether it is still the one registered. */
export function platformReportSink(): PlatformReportSink | null {
  return sink;
}

/** Reports the analytics event `id` to whoever registered. */
export function platformReport(id: number): void {
  sink?.(id);
}
