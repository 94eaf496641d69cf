import { INSTALL_COMMAND } from "./find_chromium.ts";

/** What the machine has, as the probes found it. */
export interface MachineState {
  /** Chromium's path when found (CHROMIUM_PATH or PATH). */
  chromium: string | undefined;
  /** CHROMIUM_PATH is set but names no file: installing cannot fix that. */
  chromiumPathBroken: boolean;
  cjkFonts: boolean;
  root: boolean;
  apt: boolean;
}

export type SetupStep =
  { kind: "ready" } | { kind: "install"; missing: string[] } | { kind: "stop"; message: string };

/** The packages that are missing, by name. */
export function missingPackages(state: MachineState): string[] {
  return [...(state.chromium ? [] : ["chromium"]), ...(state.cjkFonts ? [] : ["fonts-noto-cjk"])];
}

/**
 * What to do before the browser runs: nothing when Chromium and CJK fonts are
 * there; install them with apt-get when running as root; otherwise stop and
 * say the command. Never a download from anywhere else.
 */
export function nextStep(state: MachineState, afterInstall = false): SetupStep {
  if (state.chromiumPathBroken) {
    return {
      kind: "stop",
      message: "CHROMIUM_PATH names no file: correct it, or unset it to use the chromium on PATH",
    };
  }
  const missing = missingPackages(state);
  if (missing.length === 0) return { kind: "ready" };
  const what = `Chromium and CJK fonts are needed (missing: ${missing.join(", ")}).`;
  if (afterInstall)
    return { kind: "stop", message: `${what} Installing them did not help: ${INSTALL_COMMAND}` };
  if (!state.root)
    return { kind: "stop", message: `${what} Install them as root: apt-get update && ${INSTALL_COMMAND}` };
  if (!state.apt)
    return {
      kind: "stop",
      message: `${what} No apt-get here: install chromium and Noto CJK fonts, or set CHROMIUM_PATH`,
    };
  return { kind: "install", missing };
}

/** The machine as ensureBrowser sees it; injected so that the decisions are checked without one. */
export interface SetupProbes {
  probe(): MachineState;
  /** apt-get update, then the install; false when either failed. */
  install(): boolean;
  log(line: string): void;
}

/**
 * Makes sure Chromium and CJK fonts are there: ready, or installed now (as
 * root), or the reason to stop with the command that fixes it.
 */
export function ensureBrowser(probes: SetupProbes): { ok: true } | { ok: false; message: string } {
  const first = nextStep(probes.probe());
  if (first.kind === "ready") return { ok: true };
  if (first.kind === "stop") return { ok: false, message: first.message };
  probes.log(`installing ${first.missing.join(", ")} (running as root)`);
  probes.install();
  const after = nextStep(probes.probe(), true);
  return after.kind === "ready"
    ? { ok: true }
    : { ok: false, message: after.kind === "stop" ? after.message : "" };
}
