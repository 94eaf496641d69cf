import { afterEach, describe, expect, it } from "vitest";
import { Log } from "../log";
import { Channel } from "./channel";
import { EVENT_CHANNEL, METHOD_CHANNEL } from "./protocol";
import { windowPorts } from "./window_ports";

const global = globalThis as { window?: unknown };

describe("the injected host objects", () => {
  afterEach(() => {
    delete global.window;
    Log.configure({ debug: false });
  });

  it.each([
    ["missing", undefined],
    ["null", null],
    ["a text", "admin"],
    ["an object without postMessage", { onmessage: null }],
    ["an object whose postMessage is not a function", { postMessage: "send", onmessage: null }],
  ])("an object that is %s counts as absent, so every call fails as not implemented", async (_, injected) => {
    global.window = { [METHOD_CHANNEL]: injected, [EVENT_CHANNEL]: injected };
    expect(windowPorts(METHOD_CHANNEL)).toBeUndefined();
    expect(windowPorts(EVENT_CHANNEL)).toBeUndefined();
    const errors: string[] = [];
    const toasts: string[] = [];
    Log.configure({ maxLineLength: 10_000, sink: (level, line) => level === "error" && errors.push(line) });
    const channel = new Channel((text) => toasts.push(text));
    channel.initEventChannel();
    expect(await channel.getUserPermissions()).toBe("");
    expect(await channel.pickPhoto()).toBeUndefined();
    expect(toasts).toEqual([]);
    expect(errors).toEqual([
      "velmora: getUserPermissions not implemented: the host has no handler for userPermissions on admin_method_channel",
      "velmora: pickPhoto not implemented: the host has no handler for pickPhoto on admin_method_channel",
    ]);
  });

  it("takes an object that has postMessage", () => {
    const port = { postMessage: () => {}, onmessage: null };
    global.window = { [METHOD_CHANNEL]: port };
    expect(windowPorts(METHOD_CHANNEL)).toBe(port);
    expect(windowPorts(EVENT_CHANNEL)).toBeUndefined();
  });
});
