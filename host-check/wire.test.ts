import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type HostPort, HostWire, replyId } from "./wire.ts";

/** Host objects whose method object answers as `respond` says, each answer after `ms`. */
function host(respond: (call: { id: number; method: string }) => { text: string; ms: number }[]) {
  const method: HostPort = {
    onmessage: null,
    postMessage(text) {
      for (const { text: reply, ms } of respond(JSON.parse(text))) {
        setTimeout(() => method.onmessage?.({ data: reply }), ms);
      }
    },
  };
  const event: HostPort = { onmessage: null, postMessage: () => {} };
  return new HostWire(method, event, () => Date.now());
}

describe("HostWire", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const options = { timeoutMs: 1000, settleMs: 300 };

  it("counts up ids and keeps a second answer that comes within the settle time", async () => {
    const wire = host(({ id }) => [
      { text: JSON.stringify({ id, result: null }), ms: 10 },
      { text: JSON.stringify({ id, result: null }), ms: 200 },
    ]);
    const done = wire.call("showToast", { msg: "a" }, options);
    await vi.runAllTimersAsync();
    const call = await done;
    expect(call.id).toBe(1);
    expect(call.during.map((e) => replyId(e.text))).toEqual([1, 1]);
    expect(wire.repliesTo(1)).toHaveLength(2);
    expect(call.answeredAt).toBe(call.sent.at + 10);
  });

  it("finds a late second answer by its id after the call has moved on", async () => {
    const wire = host(({ id, method }) =>
      method === "showToast"
        ? [
            { text: JSON.stringify({ id, result: null }), ms: 0 },
            { text: JSON.stringify({ id, result: null }), ms: 900 },
          ]
        : [{ text: JSON.stringify({ id, result: "x" }), ms: 0 }],
    );
    const first = wire.call("showToast", { msg: "a" }, options);
    await vi.advanceTimersByTimeAsync(400);
    expect((await first).during).toHaveLength(1);
    const second = wire.call("userPermissions", null, options);
    await vi.runAllTimersAsync();
    await second;
    expect(wire.repliesTo(1)).toHaveLength(2);
    expect(wire.repliesTo(2)).toHaveLength(1);
  });

  it("lays an answer without id at the open call's door and times it out", async () => {
    const wire = host(() => [{ text: '{"result":"x"}', ms: 5 }]);
    const done = wire.call("userPermissions", null, options);
    await vi.runAllTimersAsync();
    const call = await done;
    expect(call.answeredAt).toBeUndefined();
    expect(call.during.map((e) => e.text)).toEqual(['{"result":"x"}']);
    expect(wire.repliesTo(call.id)).toEqual([]);
  });

  it("ends a call that a person skipped, and one whose postMessage throws", async () => {
    const wire = host(() => []);
    const skip = new AbortController();
    const done = wire.call("pickPhoto", null, { ...options, timeoutMs: 60_000, signal: skip.signal });
    skip.abort();
    expect((await done).answeredAt).toBeUndefined();

    const broken = new HostWire(
      {
        onmessage: null,
        postMessage: () => {
          throw new Error("gone");
        },
      },
      {
        onmessage: null,
        postMessage: () => {
          throw new Error("gone");
        },
      },
      () => 0,
    );
    expect((await broken.call("showToast", { msg: "a" }, options)).answeredAt).toBeUndefined();
    expect(() => broken.subscribe("listen")).not.toThrow();
  });

  it.each([
    ['{"id":3,"result":1}', 3],
    ['{"id":"3","result":1}', undefined],
    ['{"id":3.5}', undefined],
    ["[3]", undefined],
    ["nope", undefined],
    [42, undefined],
  ])("reads the id of %j as %j", (text, id) => {
    expect(replyId(text)).toBe(id);
  });
});
