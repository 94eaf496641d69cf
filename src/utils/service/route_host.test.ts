/*
 * Checks how a path becomes a full address from the route's host, the build-time setting and the
 * built-in default. Both the default and the stored route host live at module level, so each case
 * stubs the setting first and then loads a fresh copy.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

/** A fresh copy of the module, so that the build-time setting is read again. */
async function fresh() {
  vi.resetModules();
  return import("./route_host");
}

describe("the API base address", () => {
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    ["no route host", undefined, "https://admin-api.velmora.cn/v1/x"],
    ["an empty route host", "", "https://admin-api.velmora.cn/v1/x"],
    ["the route's host", "http://10.0.0.2:8080", "http://10.0.0.2:8080/v1/x"],
  ])("with %s a path goes to %s", async (_, host, address) => {
    // Stubbed before fresh() reads it, so that a value in the environment the tests run in cannot
    // change the expected address.
    vi.stubEnv("VITE_API_BASE", "");
    const { completeAddress, setRouteHost } = await fresh();
    setRouteHost(host);
    expect(completeAddress("/v1/x")).toBe(address);
  });

  it("is fixed at build time by VITE_API_BASE, and a full address is kept as it is", async () => {
    vi.stubEnv("VITE_API_BASE", "https://api.example.com");
    const { completeAddress, DEFAULT_API_BASE } = await fresh();
    expect(DEFAULT_API_BASE).toBe("https://api.example.com");
    expect(completeAddress("/v1/x")).toBe("https://api.example.com/v1/x");
    expect(completeAddress("https://cdn.example.com/p.jpg")).toBe("https://cdn.example.com/p.jpg");
  });
});
