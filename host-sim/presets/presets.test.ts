import { describe, expect, it } from "vitest";
import { allPresets, presetForRoute, presetGroups, presetPermissions } from "./index.ts";
import { ALL_PERMISSIONS, BID_KEYS, DRIVER_KEYS, VEHICLE_KEYS } from "./permission_keys.ts";
import { searchPresets } from "./search.ts";

describe("route presets", () => {
  it("have unique ids, usable as file names", () => {
    const ids = allPresets.map((p) => p.id);
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) expect(id).toMatch(/^[a-z0-9-]+$/);
  });

  it("open each screen with every key that screen looks for", () => {
    const keysOf: Record<string, readonly string[]> = {
      "/driver-verify": Object.values(DRIVER_KEYS),
      "/quote-approval": [BID_KEYS.delete, BID_KEYS.hit, BID_KEYS.miss, BID_KEYS.cancelHit],
      "/vehicle-verify": [VEHICLE_KEYS.operate],
      "/vehicle-picture-verify": [VEHICLE_KEYS.operate],
      "/tricycle-verify": [VEHICLE_KEYS.operate],
      "/vehicle-extra-verify": [VEHICLE_KEYS.operate],
    };
    const screens = presetGroups.filter((g) => g.path);
    expect(screens.map((g) => g.path).sort()).toEqual(Object.keys(keysOf).sort());
    for (const group of screens) {
      for (const preset of group.routes) {
        for (const key of keysOf[group.path ?? ""]) expect(presetPermissions(preset)).toContain(key);
      }
    }
    const home = presetForRoute("/");
    expect(home && presetPermissions(home)).toBe(ALL_PERMISSIONS);
  });

  it("list the screens first, start-up and broken routes after them", () => {
    const firstWithoutScreen = presetGroups.findIndex((g) => !g.path);
    expect(firstWithoutScreen).toBeGreaterThan(0);
    expect(presetGroups.slice(firstWithoutScreen).every((g) => !g.path)).toBe(true);
  });

  it("are found by their route", () => {
    for (const preset of [allPresets[3], allPresets.at(-1)]) {
      expect(presetForRoute(structuredClone(preset?.route ?? null))).toBe(preset);
    }
    expect(presetForRoute({ path: "/driver-verify", params: { driver_id: "1" } })).toBeUndefined();
  });
});

describe("preset search", () => {
  const found = (query: string) =>
    searchPresets(presetGroups, query).flatMap((g) => g.routes.map((p) => `${g.name}|${p.id}`));

  it.each([
    ["王建国", ["司机审核|driver-1024"]],
    ["  王建国   待审核 ", ["司机审核|driver-1024"]],
    ["tricycle 3101", ["三轮车|tricycle-3101"]],
    ["/TRICYCLE-verify 3102", ["三轮车|tricycle-3102"]],
    ["王建国 驳回", []],
  ])("%j finds %j", (query, expected) => {
    expect(found(query)).toEqual(expected);
  });

  it("matches a group's name for all of its presets, and keeps everything for an empty query", () => {
    const vehiclePhotos = presetGroups.find((g) => g.name === "车辆照片");
    expect(searchPresets(presetGroups, "车辆照片").find((g) => g.name === "车辆照片")?.routes).toEqual(
      vehiclePhotos?.routes,
    );
    expect(searchPresets(presetGroups, " ")).toEqual(presetGroups);
  });
});
