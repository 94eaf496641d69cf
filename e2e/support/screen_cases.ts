import { permissionsIn } from "../../host-sim/presets/gather.ts";
import { readPresets } from "../../host-sim/presets/read_presets.ts";
import { firstLoadOf, type Route, type RouteParams, SCREEN_ROUTES } from "../../src/app/screen_registry.ts";

/*
 * Every screen of the registry as the browser tests open it: its sample
 * preset of host-sim/presets/screens/ (route, permissions, a text its record
 * shows) and its first GET from the registry. Nothing here is kept per route:
 * a screen without presets fails every test that reads this, naming the folder.
 */

export interface ScreenCase {
  path: Route;
  route: { path: Route; params: Record<string, string> };
  permissions: string;
  /** The screen's first GET: its path, its parameters, and the query they make. */
  firstLoad: { api: string; params: Record<string, string>; query: string };
  /** A text the screen shows once its record is drawn. */
  shows: string;
}

const { presetGroups } = await readPresets();

const isTexts = (value: unknown): value is Record<string, string> =>
  typeof value === "object" &&
  value !== null &&
  Object.values(value).every((entry) => typeof entry === "string");

function caseOf(path: Route): ScreenCase {
  const group = presetGroups.find((candidate) => candidate.path === path);
  if (!group?.path) throw new Error(`no presets for ${path} in host-sim/presets/screens/`);
  const preset = group.routes.find((candidate) => candidate.id === group.sample.id);
  const route = preset?.route;
  const params = typeof route === "object" && route !== null ? route.params : undefined;
  if (!preset || !isTexts(params))
    throw new Error(
      `${path}: its sample ${group.sample.id} is none of its presets with parameters (host-sim/presets/screens/)`,
    );
  const load = firstLoadOf(path, params as RouteParams<Route>);
  const loadParams: Record<string, string> = {};
  for (const [key, value] of Object.entries(load.params)) loadParams[key] = String(value);
  return {
    path,
    route: { path, params },
    permissions: permissionsIn(presetGroups, preset),
    firstLoad: {
      api: load.address.path,
      params: loadParams,
      query: new URLSearchParams(loadParams).toString(),
    },
    shows: group.sample.shows,
  };
}

export const SCREEN_CASES: readonly ScreenCase[] = (Object.keys(SCREEN_ROUTES) as Route[]).map(caseOf);

/** The case of one screen. */
export function screenCase(path: Route): ScreenCase {
  const found = SCREEN_CASES.find((entry) => entry.path === path);
  if (!found) throw new Error(`${path} is no route of src/app/screen_registry.ts`);
  return found;
}

/** A locator for "the screen holds its record": the text the sample shows. */
export const recordShown = (screen: ScreenCase): string => `text=${screen.shows}`;
