import { describe, expect, it } from "vitest";
import type { StartRecord } from "./host_log.ts";
import { groupByStart, startAt } from "./log_groups.ts";

const starts: StartRecord[] = [
  { session: 1, at: 1000, route: "/" },
  { session: 2, at: 2000, route: null },
  { session: 4, at: 4000, route: "" },
];

describe("log groups", () => {
  it("put the newest start first and, inside each, the newest entry first", () => {
    const entries = [
      { n: "a", s: 1 },
      { n: "b", s: 2 },
      { n: "c", s: 1 },
      { n: "d", s: 4 },
      { n: "e", s: 2 },
    ];
    const groups = groupByStart(entries, (e) => e.s, starts);
    expect(groups.map((g) => [g.session, g.start?.route, g.entries.map((e) => e.n)])).toEqual([
      [4, "", ["d"]],
      [2, null, ["e", "b"]],
      [1, "/", ["c", "a"]],
    ]);
  });

  it.each([
    [999, 0],
    [1000, 1],
    [1999, 1],
    [3999, 2],
    [4000, 4],
    [9000, 4],
  ])("a request at %i belongs to start %i", (time, session) => {
    expect(startAt(time, starts)).toBe(session);
  });
});
