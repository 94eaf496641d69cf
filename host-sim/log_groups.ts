import type { StartRecord } from "./host_log.ts";

export interface LogGroup<T> {
  /** The start the entries belong to; 0 for what came before the first start. */
  session: number;
  start: StartRecord | undefined;
  /** Newest first. */
  entries: T[];
}

/** Entries grouped by the start of the module they belong to: newest start first, newest entry first. */
export function groupByStart<T>(
  entries: readonly T[],
  sessionOf: (entry: T) => number,
  starts: readonly StartRecord[],
): LogGroup<T>[] {
  const groups = new Map<number, T[]>();
  for (const entry of entries) {
    const session = sessionOf(entry);
    const list = groups.get(session) ?? [];
    list.push(entry);
    groups.set(session, list);
  }
  return [...groups.entries()]
    .sort(([a], [b]) => b - a)
    .map(([session, list]) => ({
      session,
      start: starts.find((s) => s.session === session),
      entries: list.reverse(),
    }));
}

/**
 * The start an API request belongs to: the last one begun at or before it. The
 * server stamps requests and the page stamps starts, on the same machine's clock
 * when both run here, which is how the development host is used.
 */
export function startAt(time: number, starts: readonly StartRecord[]): number {
  let session = 0;
  for (const start of starts) if (start.at <= time) session = start.session;
  return session;
}
