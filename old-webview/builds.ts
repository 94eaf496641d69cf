/**
 * The old Chromium builds that stand in for the system WebViews of phones that
 * never update: each ships inside an npm package as brotli files.
 */
import { fileURLToPath } from "node:url";

export interface OldBuild {
  /** Chromium's major version, also the build's folder and Playwright project name. */
  major: number;
  /** The npm package that carries it, pinned. */
  spec: string;
}

/** The builds that the browser suite runs on: the floor and three versions above it. */
export const SUITE_BUILDS: readonly OldBuild[] = [
  { major: 83, spec: "chrome-aws-lambda@3.1.1" },
  { major: 88, spec: "chrome-aws-lambda@5.5.0" },
  { major: 92, spec: "chrome-aws-lambda@10.1.0" },
  { major: 102, spec: "@sparticuz/chrome-aws-lambda@14.0.0" },
];

/** A build below the floor, where the module must only say that the WebView is too old. */
export const BELOW_FLOOR_BUILD: OldBuild = { major: 79, spec: "chrome-aws-lambda@2.0.2" };

export const ALL_BUILDS: readonly OldBuild[] = [BELOW_FLOOR_BUILD, ...SUITE_BUILDS];

/** Outside git (see .gitignore): the packed packages and the unpacked builds. */
export const CACHE_DIR = fileURLToPath(new URL("../.cache/old-chromium/", import.meta.url));

export function buildDir(major: number): string {
  return `${CACHE_DIR}${major}`;
}

/**
 * The flags every old build needs: no zygote process (these builds ship none), and
 * so no sandbox either, whoever runs them: with --no-zygote alone they stop at once
 * ("Zygote cannot be disabled if sandbox is enabled").
 */
export function launchArgs(): string[] {
  return ["--no-zygote", "--no-sandbox", "--disable-gpu", "--disable-dev-shm-usage"];
}

/** How to start one unpacked build: its binary and the libraries its package ships beside it. */
export function launchEnv(major: number): { executablePath: string; env: Record<string, string> } {
  const dir = buildDir(major);
  const libraries = [dir, `${dir}/lib`, `${dir}/swiftshader`, process.env.LD_LIBRARY_PATH]
    .filter((part): part is string => !!part)
    .join(":");
  return { executablePath: `${dir}/chromium`, env: { LD_LIBRARY_PATH: libraries } };
}
