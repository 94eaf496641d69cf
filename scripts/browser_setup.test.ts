import { describe, expect, it } from "vitest";
import { ensureBrowser, type MachineState, nextStep } from "./browser_setup.ts";
import { INSTALL_COMMAND, locateChromium } from "./find_chromium.ts";

const ready: MachineState = {
  chromium: "/usr/bin/chromium",
  chromiumPathBroken: false,
  cjkFonts: true,
  root: false,
  apt: true,
};

describe("browser set-up", () => {
  it.each<[string, Partial<MachineState>, string[]]>([
    ["chromium", { chromium: undefined }, ["chromium"]],
    ["fonts", { cjkFonts: false }, ["fonts-noto-cjk"]],
    ["both", { chromium: undefined, cjkFonts: false }, ["chromium", "fonts-noto-cjk"]],
  ])("installs what is missing (%s) when running as root with apt-get", (_, change, missing) => {
    expect(nextStep({ ...ready, ...change, root: true })).toEqual({ kind: "install", missing });
  });

  it("does nothing when both are there, root or not", () => {
    expect(nextStep(ready)).toEqual({ kind: "ready" });
    expect(nextStep({ ...ready, root: true, apt: false })).toEqual({ kind: "ready" });
  });

  it.each<[string, Partial<MachineState>, boolean, string]>([
    ["not root", { chromium: undefined }, false, `apt-get update && ${INSTALL_COMMAND}`],
    ["root without apt-get", { cjkFonts: false, root: true, apt: false }, false, "No apt-get"],
    ["an install that did not help", { chromium: undefined, root: true }, true, INSTALL_COMMAND],
    [
      "a CHROMIUM_PATH naming no file",
      { chromium: undefined, chromiumPathBroken: true, root: true },
      false,
      "CHROMIUM_PATH",
    ],
  ])("stops with the way out when %s", (_, change, afterInstall, text) => {
    const step = nextStep({ ...ready, ...change }, afterInstall);
    expect(step.kind).toBe("stop");
    expect(step.kind === "stop" && step.message).toContain(text);
  });

  it("finds chromium by CHROMIUM_PATH first, else on PATH", () => {
    const on = (files: string[]) => (path: string) => files.includes(path);
    expect(locateChromium({ CHROMIUM_PATH: "/opt/c", PATH: "/usr/bin" }, on(["/usr/bin/chromium"]))).toEqual({
      path: "/opt/c",
      fromEnv: true,
    });
    expect(locateChromium({ PATH: "/a:/usr/bin" }, on(["/usr/bin/chromium-browser"]))).toEqual({
      path: "/usr/bin/chromium-browser",
      fromEnv: false,
    });
    expect(locateChromium({ PATH: "/a:/b" }, on([]))).toBeUndefined();
  });
});

describe("ensureBrowser", () => {
  /** A machine that answers the probes with these states in turn and records the installs. */
  function machine(...states: Partial<MachineState>[]) {
    const installs: number[] = [];
    let probes = 0;
    const result = ensureBrowser({
      probe: () => ({ ...ready, ...states[Math.min(probes++, states.length - 1)] }),
      install: () => {
        installs.push(probes);
        return true;
      },
      log: () => {},
    });
    return { result, installs, probes };
  }

  it("installs as root, then checks again and goes on", () => {
    const { result, installs, probes } = machine(
      { chromium: undefined, cjkFonts: false, root: true },
      { root: true },
    );
    expect(result).toEqual({ ok: true });
    expect(installs).toEqual([1]);
    expect(probes).toBe(2);
  });

  it("stops with the command when the install left something missing", () => {
    const { result, installs } = machine({ cjkFonts: false, root: true });
    expect(installs).toHaveLength(1);
    expect(result).toEqual({ ok: false, message: expect.stringContaining(INSTALL_COMMAND) });
  });

  it("never installs when not root, and never when all is there", () => {
    expect(machine({ chromium: undefined })).toMatchObject({ installs: [], result: { ok: false } });
    expect(machine({ root: true })).toMatchObject({ installs: [], result: { ok: true }, probes: 1 });
  });
});
