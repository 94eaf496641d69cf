import { describe, expect, it } from "vitest";
import { read } from "../service/api_entry";
import type { LoadRequest } from "../service/first_loads";
import { earlyAnswers } from "./start_up_handoff";

const sent: LoadRequest = { address: read("/v1/detail"), params: { b: "2", a: 1n } };
const answer = Promise.resolve({ code: 0n });
const permissions = Promise.resolve("早");
const handed = () => earlyAnswers({ firstLoad: { request: sent, answer }, permissions });

describe("the first load start-up sent", () => {
  it.each<[string, LoadRequest]>([
    ["the same parameters", { address: read("/v1/detail"), params: { b: "2", a: 1n } }],
    ["the same texts in another order and form", { address: read("/v1/detail"), params: { a: "1", b: "2" } }],
  ])("is taken by a first load with %s, once; the next one makes its own", (_, request) => {
    const early = handed();
    expect(early.takeFirstLoad(request)).toBe(answer);
    expect(early.takeFirstLoad(request)).toBeUndefined();
  });

  it.each<[string, LoadRequest]>([
    ["another parameter value", { address: read("/v1/detail"), params: { a: "2", b: "2" } }],
    ["a parameter less", { address: read("/v1/detail"), params: { a: "1" } }],
    ["another path", { address: read("/v1/other"), params: { a: "1", b: "2" } }],
    ["a fixed query", { address: read("/v1/detail", { perpage: "1" }), params: { a: "1", b: "2" } }],
  ])("is not taken by a first load with %s, and is gone after it", (_, request) => {
    const early = handed();
    expect(early.takeFirstLoad(request)).toBeUndefined();
    expect(early.takeFirstLoad(sent)).toBeUndefined();
  });

  it("belongs to the start-up value it was made for: taking one leaves another's", () => {
    const first = handed();
    const second = handed();
    expect(first.takeFirstLoad(sent)).toBe(answer);
    expect(first.takePermissions()).toBe(permissions);
    expect(second.takeFirstLoad(sent)).toBe(answer);
    expect(second.takePermissions()).toBe(permissions);
  });
});

describe("the permission text start-up asked for", () => {
  it("is taken by the first permission fetch only, apart from the first load", () => {
    const early = handed();
    expect(early.takeFirstLoad(sent)).toBe(answer);
    expect(early.takePermissions()).toBe(permissions);
    expect(early.takePermissions()).toBeUndefined();
  });

  it("is none when the screen does not ask first", () => {
    const early = earlyAnswers({ firstLoad: { request: sent, answer }, permissions: undefined });
    expect(early.takePermissions()).toBeUndefined();
    expect(early.takeFirstLoad(sent)).toBe(answer);
  });
});
