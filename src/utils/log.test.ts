import { afterEach, describe, expect, it } from "vitest";
import { Log, type LogSink, splitLine } from "./log";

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

  it("keeps a line of exactly the maximum whole", () => {
    expect(splitLine("a".repeat(128), 128)).toHaveLength(1);
    expect(splitLine("a".repeat(129), 128)).toEqual(["a".repeat(128), "a"]);
  });
});
