/**
 * Builds what is stale, and only that: each named build runs when the record
 * in its output folder (scripts/build_summary.ts writes it) no longer matches
 * its inputs, so a browser test never runs against an older build and an
 * unchanged build costs nothing. Every build here is the production build
 * `npm run build` makes (only `npm run dev` serves a development one), and one
 * recorded in another mode counts as stale.
 * Run: node --import tsx scripts/build_stale.ts module host kit check
 */
import { join } from "node:path";
import { build, resolveConfig } from "vite";
import { buildEnvironment, buildMode, isFresh, PROJECT_ROOT } from "./build_inputs.ts";
import { BUILDS, type BuildName } from "./build_list.ts";

const isBuildName = (name: string): name is BuildName => Object.hasOwn(BUILDS, name);

export async function buildStale(names: readonly BuildName[]): Promise<void> {
  // The module's config names its folders relative to the working folder.
  process.chdir(PROJECT_ROOT);
  for (const name of names) {
    const { config, outDir } = BUILDS[name];
    // The config itself is run for its settings (the build's version among them), not built.
    // Its mode and NODE_ENV are given as `vite build` takes them: left to their defaults, the
    // first resolve sets NODE_ENV to development for the whole process, and every build after
    // it would ship JSX with the source files' absolute paths.
    const resolved = await resolveConfig(
      { configFile: join(PROJECT_ROOT, config), logLevel: "warn", mode: "production" },
      "build",
      "production",
      "production",
    );
    const environment = buildEnvironment(process.env, resolved.define);
    if (isFresh(PROJECT_ROOT, join(PROJECT_ROOT, outDir), environment, buildMode(resolved))) {
      console.log(`${outDir}/ is up to date`);
      continue;
    }
    await build({ configFile: join(PROJECT_ROOT, config), mode: "production" });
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
