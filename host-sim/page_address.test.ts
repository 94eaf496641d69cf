import { describe, expect, it } from "vitest";
import { defaultHeaders, defaultModes } from "./defaults.ts";
import { HostSim } from "./host_sim.ts";
import { readInitialState } from "./initial_state.ts";
import { type AddressState, pageAddress } from "./page_address.ts";

const ORIGIN = "http://127.0.0.1:8080";

function state(change: Partial<AddressState> = {}): AddressState {
  return {
    opened: true,
    route: "/",
    permissions: "",
    permissionsChosen: false,
    headers: defaultHeaders(),
    modes: defaultModes(),
    sizeId: "default",
    ...change,
  };
}

/** Opens a page the way main.tsx does with an address, and reads the state back. */
function restore(search: string, presetText?: string): AddressState {
  const initial = readInitialState(search);
  expect(initial.problems).toEqual([]);
  const sim = new HostSim(ORIGIN);
  sim.configure(initial.options);
  if (initial.autoPermissions !== undefined) sim.followPresetPermissions(initial.autoPermissions);
  if (initial.size) sim.setSize(initial.size);
  if (initial.route !== undefined) {
    const named = initial.options.permissions !== undefined || initial.autoPermissions !== undefined;
    if (presetText !== undefined && !named) sim.followPresetPermissions(presetText);
    sim.open(initial.route);
  }
  return sim;
}

const pick = (s: AddressState): AddressState => ({
  opened: s.opened,
  route: s.route,
  permissions: s.permissions,
  permissionsChosen: s.permissionsChosen,
  headers: s.headers,
  modes: s.modes,
  sizeId: s.sizeId,
});

describe("the page address", () => {
  const modes = defaultModes();
  modes.pickPhoto = { mode: "error", error: { code: "E7", message: null, details: { n: [1] } } };
  modes.getHttpHeaders = { mode: "never", error: modes.getHttpHeaders.error };
  modes.showToast = { mode: "normal", error: { code: "E2", message: "x", details: null } };

  it.each<[string, Partial<AddressState>]>([
    ["the defaults", {}],
    ["raw route text, empty text included", { route: "" }],
    ["raw text that looks like JSON", { route: '{"path":"/driver-verify"}' }],
    [
      "a route object, big id kept",
      { route: { path: "/driver-verify", params: { driver_id: "9007199254740993" } } },
    ],
    ["no route parameter", { route: null }],
    ["nothing opened", { opened: false }],
    ["chosen permissions, empty", { permissionsChosen: true, permissions: "" }],
    ["chosen permissions", { permissionsChosen: true, permissions: "a,b&c=d#e" }],
    ["permissions a preset brought", { permissions: "运力管理.审核" }],
    ["headers", { headers: { token: "t", brand: 3 } }],
    ["modes and errors", { modes }],
    ["size", { sizeId: "large" }],
  ])("reproduces %s", (_, change) => {
    const before = state(change);
    expect(pick(restore(pageAddress(before)))).toEqual(before);
  });

  it("leaves out the permissions the route's preset brings, and brings them back on opening", () => {
    const route = { path: "/driver-verify", params: { driver_id: "1024" } };
    const before = state({ route, permissions: "FULL" });
    const search = pageAddress(before, () => "FULL");
    expect(search).not.toContain("perm");
    expect(pick(restore(search, "FULL"))).toEqual(before);
    // A text other than the preset's stays in the address, even an empty one.
    expect(
      pick(
        restore(
          pageAddress(state({ route }), () => "FULL"),
          "FULL",
        ),
      ),
    ).toEqual(state({ route }));
  });

  it("is short at the defaults", () => {
    expect(pageAddress(state())).toBe("?route=%2F");
    expect(pageAddress(state({ opened: false }))).toBe("?idle");
    expect(pageAddress(state({ route: null }))).toBe("?noroute");
  });
});
