/**
 * Run before the browser tests, the gallery and the benchmark: makes sure that
 * Chromium and CJK fonts are installed, installing them from Debian's packages
 * when running as root (as .ci/run does), and otherwise stops with the command.
 * Run: node --import tsx scripts/ensure_browser.ts
 */
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { ensureBrowser, type MachineState } from "./browser_setup.ts";
import { locateChromium } from "./find_chromium.ts";

function succeeds(command: string, args: string[]): boolean {
  const run = spawnSync(command, args, { stdio: "ignore" });
  return run.status === 0;
}

function hasCjkFonts(): boolean {
  const list = spawnSync("fc-list", [":lang=zh", "family"], { encoding: "utf8" });
  if (list.status === 0 && list.stdout.trim() !== "") return true;
  return succeeds("dpkg", ["-s", "fonts-noto-cjk"]);
}

function probe(): MachineState {
  const chromium = locateChromium();
  const broken = !!chromium?.fromEnv && !existsSync(chromium.path);
  return {
    chromium: chromium && !broken ? chromium.path : undefined,
    chromiumPathBroken: broken,
    cjkFonts: hasCjkFonts(),
    root: process.getuid?.() === 0,
    apt: succeeds("apt-get", ["--version"]),
  };
}

function install(): boolean {
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  for (const args of [["update"], ["install", "-y", "chromium", "fonts-noto-cjk"]]) {
    console.log(`ensure_browser: apt-get ${args.join(" ")}`);
    if (spawnSync("apt-get", args, { stdio: "inherit", env }).status !== 0) return false;
  }
  return true;
}

const outcome = ensureBrowser({ probe, install, log: (line) => console.log(`ensure_browser: ${line}`) });
if (!outcome.ok) {
  console.error(`ensure_browser: ${outcome.message}`);
  process.exit(1);
}
