import { describe, expect, it } from "vitest";
import { type Route, SCREEN_ROUTES } from "../../src/app/screen_registry.ts";
import {
  ALL_PERMISSIONS,
  allPresets,
  permissionSets,
  presetForRoute,
  presetGroups,
  presetPermissions,
} from "./index.ts";
import { readPresets } from "./read_presets.ts";
import { searchPresets } from "./search.ts";

describe("route presets", () => {
  it("have unique ids, usable as file names", () => {
    const ids = allPresets.map((p) => p.id);
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) expect(id).toMatch(/^[a-z0-9-]+$/);
  });

  it("exist for every screen of the registry", () => {
    const withPresets = new Set(presetGroups.map((g) => g.path));
    const missing = Object.keys(SCREEN_ROUTES).filter((route) => !withPresets.has(route as Route));
    expect(
      missing.map(
        (route) =>
          `no presets for ${route}: a file of its own in host-sim/presets/screens/ that exports \`presets\``,
      ),
    ).toEqual([]);
  });

  it("open each screen with every key of its group, the home page with all of them", () => {
    const short: string[] = [];
    for (const group of presetGroups) {
      if (!group.path) continue;
      if (group.keys.length === 0)
        short.push(`${group.name} (${group.path}) declares no keys (host-sim/presets/)`);
      for (const preset of group.routes) {
        for (const key of group.keys) {
          if (!presetPermissions(preset).includes(key))
            short.push(`${preset.id} opens ${group.path} without ${key} (host-sim/presets/)`);
        }
      }
    }
    expect(short).toEqual([]);
    const home = presetForRoute("/");
    expect(home && presetPermissions(home)).toBe(ALL_PERMISSIONS);
    const screenKeys = presetGroups.flatMap((group) => (group.path ? group.keys : []));
    expect(JSON.parse(ALL_PERMISSIONS)).toEqual([...new Set(screenKeys)]);
  });

  it("name, for each screen, one of its own presets as the browser tests' sample", () => {
    const wrong = presetGroups.flatMap((group) =>
      group.path && !group.routes.some((preset) => preset.id === group.sample.id)
        ? [`${group.path}: the sample ${group.sample.id} is none of its presets (host-sim/presets/screens/)`]
        : [],
    );
    expect(wrong).toEqual([]);
  });

  it("are the same when Node reads the folder as Vite does", async () => {
    const read = await readPresets();
    expect(read.allPresets.map((preset) => preset.id)).toEqual(allPresets.map((preset) => preset.id));
    expect(read.permissionSets).toEqual(permissionSets);
    expect(read.ALL_PERMISSIONS).toBe(ALL_PERMISSIONS);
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
