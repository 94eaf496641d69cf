/**
 * Builds what is stale, and only that: each named build runs when the record
 * in its output folder (scripts/build_summary.ts writes it) no longer matches
 * its inputs, so a browser test never runs against an older build and an
 * unchanged build costs nothing.
 * Run: node --import tsx scripts/build_stale.ts module host kit check
 */
import { join } from "node:path";
import { build, resolveConfig } from "vite";
import { buildEnvironment, isFresh, PROJECT_ROOT } from "./build_inputs.ts";

/** The project's builds: the Vite config and the folder it writes. */
export const BUILDS = {
  module: { config: "vite.config.ts", outDir: "dist" },
  host: { config: "host-sim/vite.config.ts", outDir: "dist-host" },
  kit: { config: "e2e/kit/vite.config.ts", outDir: "dist-kit" },
  check: { config: "host-check/vite.config.ts", outDir: "host-check/dist" },
} as const;

export type BuildName = keyof typeof BUILDS;

const isBuildName = (name: string): name is BuildName => Object.hasOwn(BUILDS, name);

export async function buildStale(names: readonly BuildName[]): Promise<void> {
  // The module's config names its folders relative to the working folder.
  process.chdir(PROJECT_ROOT);
  for (const name of names) {
    const { config, outDir } = BUILDS[name];
    // The config itself is run for its settings (the build's version among them), not built.
    const resolved = await resolveConfig(
      { configFile: join(PROJECT_ROOT, config), logLevel: "warn" },
      "build",
    );
    const environment = buildEnvironment(process.env, resolved.define);
    if (isFresh(PROJECT_ROOT, join(PROJECT_ROOT, outDir), environment)) {
      console.log(`${outDir}/ is up to date`);
      continue;
    }
    await build({ configFile: join(PROJECT_ROOT, config) });
  }
}

const names = process.argv.slice(2);
const unknown = names.filter((name) => !isBuildName(name));
if (unknown.length > 0 || names.length === 0) {
  console.error(
    `build_stale: name the builds among ${Object.keys(BUILDS).join(", ")} (got: ${unknown.join(" ")})`,
  );
  process.exit(2);
}
await buildStale(names.filter(isBuildName));
