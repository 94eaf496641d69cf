import { afterEach, describe, expect, it } from "vitest";
import { bounded, Log, type LogSink, OUTSIDE_TEXT_LIMIT, splitLine } from "./log";

describe("Log", () => {
  const lines: [string, string][] = [];
  const sink: LogSink = (level, line) => lines.push([level, line]);
  afterEach(() => {
    lines.length = 0;
    Log.configure({ debug: false });
  });

  it("splits lines longer than the maximum and tags each part", () => {
    Log.configure({ tag: "velmora", maxLineLength: 128, sink });
    Log.e("x".repeat(300));
    expect(lines.map(([, line]) => line.length)).toEqual([137, 137, 53]);
    expect(lines.every(([level, line]) => level === "error" && line.startsWith("velmora: "))).toBe(true);
  });

  it("never builds or writes a debug line while debug is off", () => {
    Log.configure({ sink, debug: false });
    let built = false;
    Log.d(() => {
      built = true;
      return "secret";
    });
    expect(built).toBe(false);
    expect(lines).toEqual([]);
  });

  it("writes an info line whatever the debug switch, at its own level", () => {
    Log.configure({ tag: "velmora", sink, debug: false });
    Log.i("module 0.5.0+4c2b725");
    expect(lines).toEqual([["info", "velmora: module 0.5.0+4c2b725"]]);
  });

  it("keeps a line of exactly the maximum whole", () => {
    expect(splitLine("a".repeat(128), 128)).toHaveLength(1);
    expect(splitLine("a".repeat(129), 128)).toEqual(["a".repeat(128), "a"]);
  });
});

describe("bounded", () => {
  it.each([
    ["short", "file:///a.jpg", "file:///a.jpg"],
    ["exactly the limit", "a".repeat(OUTSIDE_TEXT_LIMIT), "a".repeat(OUTSIDE_TEXT_LIMIT)],
    ["one past it", "a".repeat(OUTSIDE_TEXT_LIMIT + 1), `${"a".repeat(OUTSIDE_TEXT_LIMIT)}…(301 chars)`],
    ["a megabyte", `data:${"x".repeat(1024 * 1024 - 5)}`, `data:${"x".repeat(295)}…(1048576 chars)`],
    // A pair cut in half would write a lone surrogate.
    ["a pair at the cut", `${"a".repeat(OUTSIDE_TEXT_LIMIT - 1)}😀tail`, `${"a".repeat(299)}…(305 chars)`],
  ])("keeps %s text within the limit, with its length", (_, text, expected) => {
    expect(bounded(text)).toBe(expected);
  });
});
