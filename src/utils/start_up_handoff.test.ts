import { beforeEach, describe, expect, it, vi } from "vitest";
import { read } from "./api_entry";
import type { LoadRequest } from "./first_loads";
import { handOver, takeFirstLoad, takePermissions } from "./start_up_handoff";

const sent: LoadRequest = { address: read("/v1/detail"), params: { b: "2", a: 1n } };
const answer = Promise.resolve({ code: 0n });
const permissions = Promise.resolve("早");

beforeEach(() => {
  handOver({ firstLoad: { request: sent, answer }, permissions });
});

describe("the first load start-up sent", () => {
  it.each<[string, LoadRequest]>([
    ["the same parameters", { address: read("/v1/detail"), params: { b: "2", a: 1n } }],
    ["the same texts in another order and form", { address: read("/v1/detail"), params: { a: "1", b: "2" } }],
  ])("is taken by a first load with %s, once; the next one makes its own", (_, request) => {
    expect(takeFirstLoad(request)).toBe(answer);
    expect(takeFirstLoad(request)).toBeUndefined();
  });

  it.each<[string, LoadRequest]>([
    ["another parameter value", { address: read("/v1/detail"), params: { a: "2", b: "2" } }],
    ["a parameter less", { address: read("/v1/detail"), params: { a: "1" } }],
    ["another path", { address: read("/v1/other"), params: { a: "1", b: "2" } }],
    ["a fixed query", { address: read("/v1/detail", { perpage: "1" }), params: { a: "1", b: "2" } }],
  ])("is not taken by a first load with %s, and is gone after it", (_, request) => {
    expect(takeFirstLoad(request)).toBeUndefined();
    expect(takeFirstLoad(sent)).toBeUndefined();
  });

  it("is not there before start-up has handed anything over", async () => {
    vi.resetModules();
    const fresh = await import("./start_up_handoff");
    expect(fresh.takeFirstLoad(sent)).toBeUndefined();
    expect(fresh.takePermissions()).toBeUndefined();
  });
});

describe("the permission text start-up asked for", () => {
  it("is taken by the first permission fetch only, apart from the first load", () => {
    expect(takeFirstLoad(sent)).toBe(answer);
    expect(takePermissions()).toBe(permissions);
    expect(takePermissions()).toBeUndefined();
  });

  it("is none when the screen does not ask first", () => {
    handOver({ firstLoad: { request: sent, answer }, permissions: undefined });
    expect(takePermissions()).toBeUndefined();
    expect(takeFirstLoad(sent)).toBe(answer);
  });
});
