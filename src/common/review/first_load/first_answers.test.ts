/*
 * Checks which source answers a screen's load and its permission text: the answers start-up
 * already holds, or a request of the screen's own. The texts "early" and "own" tell the two
 * sources apart, and the scripted service's log shows which requests were really sent. Early
 * answers are used up by asking, so the order of the calls within a test matters.
 */
import { describe, expect, it, vi } from "vitest";
import { ScriptedService } from "../../../test_support/scripted_service";
import { read } from "../../../utils/service/api_entry";
import type { LoadRequest } from "../../../utils/service/first_loads";
import { earlyAnswers } from "../../../utils/start_up/start_up_handoff";
import { takeOrAskPermissions, takeOrFetch } from "./first_answers";

/**
 * Both loads share one address and differ in `id` alone, so telling them apart depends on the
 * params.
 */
const detail: LoadRequest = { address: read("/v1/detail"), params: { id: "7" } };
const other: LoadRequest = { address: read("/v1/detail"), params: { id: "8" } };

/** Start-up's answers for `detail`, with a service behind them for every request of the screen's own. */
function world(permissions?: string) {
  const service = new ScriptedService();
  service.answer = '{"code":0,"info":"own"}';
  const early = earlyAnswers({
    firstLoad: { request: detail, answer: Promise.resolve({ code: 0n, info: "early" }) },
    permissions: permissions === undefined ? undefined : Promise.resolve(permissions),
  });
  const load = (request: LoadRequest) => takeOrFetch(early, request, service.request);
  return { service, early, load };
}

describe("a screen's load beside start-up's answer", () => {
  it("takes the answer for the same request once, then makes its own", async () => {
    const { service, load } = world();
    expect(await load(detail)).toEqual({ code: 0n, info: "early" });
    // The early answer must replace the request, not merely arrive ahead of it.
    expect(service.sent).toHaveLength(0);
    expect(await load(detail)).toEqual({ code: 0n, info: "own" });
    expect(service.sent.map((request) => request.params)).toEqual([{ id: "7" }]);
  });

  it("asks for itself when its request differs, and start-up's answer is then gone", async () => {
    const { service, load } = world();
    expect(await load(other)).toEqual({ code: 0n, info: "own" });
    // `detail` would have matched the early answer, but the earlier ask for `other` used it up, so
    // both ids reach the service.
    expect(await load(detail)).toEqual({ code: 0n, info: "own" });
    expect(service.sent.map((request) => request.params)).toEqual([{ id: "8" }, { id: "7" }]);
  });

  it("asks for itself on a start without early answers", async () => {
    const service = new ScriptedService();
    await takeOrFetch(undefined, detail, service.request);
    expect(service.paths()).toEqual(["/v1/detail"]);
  });
});

describe("a screen's permission text beside start-up's", () => {
  it.each([
    ["start-up asked first", "早", ["早", "host"], 1],
    ["start-up did not ask", undefined, ["host", "host"], 2],
  ])("when %s, the first ask takes its text and later ones ask the host", async (_, sent, texts, asked) => {
    const { early } = world(sent);
    const ask = vi.fn(async () => "host");
    // The awaits in the array run left to right, so the second ask starts after the first has its
    // text.
    expect([await takeOrAskPermissions(early, ask), await takeOrAskPermissions(early, ask)]).toEqual(texts);
    expect(ask).toHaveBeenCalledTimes(asked);
  });

  it("asks the host on a start without early answers", async () => {
    const ask = vi.fn(async () => "host");
    expect(await takeOrAskPermissions(undefined, ask)).toBe("host");
  });
});
