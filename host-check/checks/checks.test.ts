import { describe, expect, it } from "vitest";
import { redact } from "../report.ts";
import { type Status, titleFor, type WireEntry } from "../verdict.ts";
import type { CallRecord } from "../wire.ts";
import { replyId } from "../wire.ts";
import { judgeEventStream } from "./events.ts";
import { judgeInjection } from "./injection.ts";
import { judgeLatency } from "./latency.ts";
import { photoAddress } from "./photo.ts";
import { judgeReply, readReply } from "./reply.ts";
import { HEADER_NAMES, judgeHeaders, judgePermissions } from "./results.ts";

const M = "admin_method_channel" as const;
const E = "admin_event_channel" as const;
const toPage = (text: unknown, at = 5, channel: typeof M | typeof E = M): WireEntry => ({
  at,
  channel,
  direction: "toPage",
  text,
});

function call(id: number, during: WireEntry[], answeredAt?: number): CallRecord {
  const sent: WireEntry = { at: 0, channel: M, direction: "toHost", text: `{"id":${id}}` };
  return { id, method: "getHttpHeaders", sent, during, answeredAt, timeoutMs: 3000 };
}

describe("reply to one call", () => {
  const cases: [name: string, during: unknown[], status: Status, says: string][] = [
    ["one result", ['{"id":4,"result":{}}'], "pass", "answered once with result after 5 ms"],
    ["one error", ['{"id":4,"error":{"code":"E1","message":null,"details":null}}'], "pass", "with error"],
    ["not implemented", ['{"id":4,"notImplemented":true}'], "pass", "with notImplemented"],
    ["nothing", [], "fail", "never answered within 3000 ms"],
    ["no id", ['{"result":{}}'], "fail", "answered without the call's id 4"],
    ["a text id", ['{"id":"4","result":{}}'], "fail", "without the call's id"],
    ["another id", ['{"id":5,"result":{}}'], "fail", "another id (5) instead of 4"],
    ["twice", ['{"id":4,"result":{}}', '{"id":4,"result":{}}'], "fail", "answered 2 times"],
    [
      "result and error",
      ['{"id":4,"result":1,"error":{"code":"E","message":null,"details":null}}'],
      "fail",
      "(error)",
    ],
    ["an empty answer", ['{"id":4}'], "fail", "does not fit the contract"],
    ["an error without code", ['{"id":4,"error":{"message":"m","details":null}}'], "fail", "'code'"],
  ];
  it.each(cases)("%s", (_name, texts, status, says) => {
    const during = texts.map((t) => toPage(t));
    const mine = during.filter((e) => replyId(e.text) === 4);
    const verdict = judgeReply(call(4, during), mine);
    expect(verdict.status).toBe(status);
    expect(verdict.detail).toContain(says);
  });
});

describe("results", () => {
  const nine = Object.fromEntries(HEADER_NAMES.map((k) => [k, "v"]));
  const headerCases: [name: string, value: unknown, status: Status, says: string][] = [
    ["the nine texts", nine, "pass", "all nine headers are texts"],
    ["an extra key", { ...nine, lang: "zh" }, "pass", "also lang, not sent"],
    ["two missing", { ...nine, imei: undefined, token: undefined }, "fail", "missing: imei, token"],
    [
      "a number and a null",
      { ...nine, version: 3, brand: null },
      "fail",
      "not a text: version (a number 3), brand (null)",
    ],
    ["a text instead of a map", "version=1", "fail", "not a string"],
    ["a list", [], "fail", "not a list"],
  ];
  it.each(headerCases)("headers: %s", (_name, value, status, says) => {
    const clean = JSON.parse(JSON.stringify(value)) as unknown;
    const verdict = judgeHeaders({ kind: "result", value: clean });
    expect(verdict.status).toBe(status);
    expect(verdict.detail).toContain(says);
  });
  it("an error or notImplemented answer is no result", () => {
    expect(judgeHeaders({ kind: "error", value: { code: "E1" } }).detail).toContain("answered with an error");
    expect(judgePermissions({ kind: "notImplemented" }).detail).toContain("notImplemented");
    expect(judgePermissions(undefined).status).toBe("fail");
  });
  it.each([
    ["audit", "pass"],
    ["", "pass"],
    [null, "fail"],
    [["audit"], "fail"],
  ] as const)("permissions %j → %s", (value, status) => {
    expect(judgePermissions({ kind: "result", value }).status).toBe(status);
  });
  it("reads the kind of a reply", () => {
    expect(readReply('{"id":1,"result":null}')).toEqual({ kind: "result", value: null });
    expect(readReply('{"id":1,"notImplemented":true}')).toEqual({ kind: "notImplemented" });
  });
});

describe("event stream", () => {
  const sub = (action: string, at: number): WireEntry => ({
    at,
    channel: E,
    direction: "toHost",
    text: JSON.stringify({ method: action }),
  });
  const ev = (message: unknown, at: number) => toPage(JSON.stringify(message), at, E);
  const cases: [name: string, log: WireEntry[], status: Status, says: string][] = [
    [
      "events then cancel",
      [sub("listen", 1), ev({ event: "PICK_PHOTOx" }, 2), sub("cancel", 3)],
      "pass",
      "none after cancel",
    ],
    [
      "event then done",
      [sub("listen", 1), ev({ event: "a" }, 2), ev({ done: true }, 3)],
      "pass",
      "2 event(s)",
    ],
    ["nothing", [sub("listen", 1)], "skip", "no event"],
    ["before listen", [ev({ event: "a" }, 1), sub("listen", 2)], "fail", "came before listen"],
    [
      "after cancel",
      [sub("listen", 1), sub("cancel", 2), ev({ event: "a" }, 3)],
      "fail",
      "came after cancel",
    ],
    [
      "after done",
      [sub("listen", 1), ev({ done: true }, 2), ev({ event: "late" }, 3)],
      "fail",
      '{"event":"late"} came after done',
    ],
    ["off the contract", [sub("listen", 1), ev({ done: false }, 2)], "fail", "does not fit the contract"],
    [
      "a data event named done is not the end",
      [sub("listen", 1), ev({ event: "done" }, 2), ev({ event: "b" }, 3)],
      "pass",
      "2 event(s)",
    ],
  ];
  it.each(cases)("%s", (_name, log, status, says) => {
    const verdict = judgeEventStream(log);
    expect(verdict.status).toBe(status);
    expect(verdict.detail).toContain(says);
  });
});

describe("the rest", () => {
  it("latency warns above 200 ms and leaves unanswered calls to their own check", () => {
    const fast = call(1, [], 150);
    const slow = { ...call(2, [], 250), method: "userPermissions" };
    const none = { ...call(3, []), method: "showToast" };
    expect(judgeLatency([fast, none])).toEqual({
      status: "pass",
      detail: "getHttpHeaders 150 ms, showToast no answer",
    });
    expect(judgeLatency([fast, slow]).status).toBe("warn");
    expect(judgeLatency([fast, slow]).detail).toContain("slower than 200 ms: userPermissions");
  });
  it.each([
    [
      { admin_method_channel: true, admin_event_channel: true },
      { admin_method_channel: true, admin_event_channel: true },
      "pass",
      "before the first script",
    ],
    [
      { admin_method_channel: true, admin_event_channel: false },
      { admin_method_channel: true, admin_event_channel: true },
      "fail",
      "injected late: admin_event_channel",
    ],
    [
      { admin_method_channel: false, admin_event_channel: false },
      { admin_method_channel: true, admin_event_channel: false },
      "fail",
      "not injected: admin_event_channel",
    ],
  ] as const)("injection %#", (early, later, status, says) => {
    const verdict = judgeInjection(early, later, 100);
    expect(verdict.status).toBe(status);
    expect(verdict.detail).toContain(says);
  });
  it("reads the photo address of a PICK_PHOTO event only", () => {
    expect(photoAddress('{"event":"PICK_PHOTOhttps://a/b.jpg"}')).toBe("https://a/b.jpg");
    expect(photoAddress('{"event":"PICK_PHOTO"}')).toBeUndefined();
    expect(photoAddress('{"event":"OTHERhttps://a"}')).toBeUndefined();
    expect(photoAddress("not json")).toBeUndefined();
  });
  it("hides the token but keeps its length", () => {
    expect(redact('{"id":2,"result":{"token":"abc123","brand":"b"}}')).toBe(
      '{"id":2,"result":{"token":"<6 characters>","brand":"b"}}',
    );
  });
  it("titles the run by its failures; warnings and skips do not count", () => {
    const v = (status: Status) => ({ status, detail: "" });
    expect(titleFor([v("pass"), v("warn"), v("skip")])).toBe("PASS");
    expect(titleFor([v("fail"), v("pass"), v("fail")])).toBe("FAIL 2");
  });
});
