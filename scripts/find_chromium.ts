import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";

/** The Debian packages that the browser tests, the gallery and the benchmark need. */
export const INSTALL_COMMAND = "apt-get install chromium fonts-noto-cjk";

/** Where Chromium is: CHROMIUM_PATH when set (even if wrong, so a mistake shows), else the first on PATH. */
export function locateChromium(
  env: Readonly<Record<string, string | undefined>> = process.env,
  exists: (path: string) => boolean = existsSync,
): { path: string; fromEnv: boolean } | undefined {
  if (env.CHROMIUM_PATH) return { path: env.CHROMIUM_PATH, fromEnv: true };
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser"]) {
      const candidate = join(dir, name);
      if (dir && exists(candidate)) return { path: candidate, fromEnv: false };
    }
  }
  return undefined;
}

/** The Chromium already on this machine (CHROMIUM_PATH, else PATH); no browser is ever downloaded. */
export function findChromium(): string {
  const found = locateChromium();
  if (found) return found.path;
  throw new Error(`No chromium on PATH: install it (${INSTALL_COMMAND}) or set CHROMIUM_PATH`);
}
