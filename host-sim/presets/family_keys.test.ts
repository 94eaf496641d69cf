import { describe, expect, it } from "vitest";
import { ROUTES, type Route, SCREEN_ROUTES } from "../../src/app/screen_registry.ts";
import { presetGroups } from "./index.ts";

/** Every module of the screens, by its file: a family is found wherever it is declared. */
const PAGE_MODULES = import.meta.glob<Record<string, unknown>>(
  ["../../src/pages/**/*.{ts,tsx}", "!**/*.test.{ts,tsx}", "!**/test_support/**"],
  { eager: true },
);

interface Family {
  file: string;
  keys: readonly string[];
}

const isKeyList = (value: unknown): value is readonly string[] =>
  Array.isArray(value) && value.every((key) => typeof key === "string");

/** The families a file exports: each value with its list of permission keys and its dialogs. */
function familiesOf(file: string, exports: Record<string, unknown>): Family[] {
  return Object.values(exports).flatMap((value) => {
    if (typeof value !== "object" || value === null) return [];
    const { keys, dialogs } = value as { keys?: unknown; dialogs?: unknown };
    return isKeyList(keys) && dialogs !== undefined ? [{ file, keys }] : [];
  });
}

const FAMILIES = Object.entries(PAGE_MODULES).flatMap(([path, exports]) =>
  familiesOf(path.replace(/^(\.\.\/)+/, ""), exports),
);

/** The folder of src/pages/ a route's chunk is in, read from the registry's import. */
function familyFolder(route: Route): string {
  const found = /(?:^|[/"'`])pages\/([^/]+)\//.exec(ROUTES[route].chunk.toString());
  if (!found) throw new Error(`the chunk of ${route} in src/app/screen_registry.ts is not under src/pages/`);
  return `src/pages/${found[1]}/`;
}

const routes = Object.keys(SCREEN_ROUTES) as Route[];

describe("the permission keys of the development host", () => {
  it("are read from the families' declarations, one family or more a family folder", () => {
    const folders = new Set(FAMILIES.map((family) => /^src\/pages\/[^/]+\//.exec(family.file)?.[0]));
    // The review families of today must be found, so that a change of how families are declared cannot empty this.
    expect([...folders]).toEqual(
      expect.arrayContaining(["src/pages/driver_verify/", "src/pages/vehicle_verify/"]),
    );
  });

  it("hold every key a screen's family looks for, in that screen's presets", () => {
    const problems: string[] = [];
    for (const family of FAMILIES) {
      const opened = routes.filter((route) => family.file.startsWith(familyFolder(route)));
      if (opened.length === 0)
        problems.push(`${family.file} is the family of no route of src/app/screen_registry.ts`);
      for (const route of opened) {
        const group = presetGroups.find((candidate) => candidate.path === route);
        for (const key of family.keys) {
          if (!(group?.path && group.keys.includes(key)))
            problems.push(
              `${family.file} looks for ${key}, which the presets of ${route} do not declare (host-sim/presets/)`,
            );
        }
      }
    }
    expect(problems).toEqual([]);
  });
});
