import { describe, expect, it } from "vitest";
import { readInitialState } from "./initial_state.ts";

describe("start settings from the address", () => {
  it("reads route, permissions, headers and modes", () => {
    const route = '{"path":"/driver-verify","params":{"driver_id":"1024"}}';
    const state = readInitialState(
      `?route=${encodeURIComponent(route)}&perm=a%2Cb&headers=${encodeURIComponent('{"token":"t","brand":3}')}&mode.pickPhoto=error&size=pixel7`,
    );
    expect(state).toEqual({
      route,
      options: { permissions: "a,b", headers: { token: "t", brand: 3 }, modes: { pickPhoto: "error" } },
      size: "pixel7",
      problems: [],
    });
  });

  it.each([
    ["", "/"],
    ["?route=", ""],
    ["?idle", undefined],
  ])("%j opens %j", (search, route) => {
    expect(readInitialState(search).route).toBe(route);
  });

  it("reports settings it cannot use instead of guessing", () => {
    const state = readInitialState("?headers=%5B%5D&mode.toast=error&mode.showToast=loud");
    expect(state.options).toEqual({});
    expect(state.problems).toEqual([
      "headers: not an object",
      "unknown host method: toast",
      "unknown mode for showToast: loud",
    ]);
  });
});
