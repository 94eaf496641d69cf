/**
 * Holds the browser suite to the build that ships: builds the module again the
 * way `npm run build` does (the Vite command line, into a folder of its own)
 * and fails unless dist/ is byte for byte that build, and unless no file of
 * the tested builds names the project's folder on this machine.
 * Run by npm run test:e2e after scripts/build_stale.ts.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, realpathSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { filesNamingPaths, folderDifferences } from "./build_compare.ts";
import { PROJECT_ROOT } from "./build_inputs.ts";
import { BUILDS } from "./build_list.ts";

const root = PROJECT_ROOT.replace(/[/\\]+$/, "");
const shipped = mkdtempSync(join(tmpdir(), "velmora-shipped-"));
try {
  execFileSync(
    process.execPath,
    [join(PROJECT_ROOT, "node_modules/vite/bin/vite.js"), "build", "--outDir", shipped, "--emptyOutDir"],
    { cwd: PROJECT_ROOT, stdio: ["ignore", "ignore", "inherit"] },
  );
  const problems = folderDifferences(join(PROJECT_ROOT, BUILDS.module.outDir), shipped).map(
    (line) => `${BUILDS.module.outDir}/${line}`,
  );
  for (const { outDir } of Object.values(BUILDS)) {
    const named = filesNamingPaths(join(PROJECT_ROOT, outDir), [root, realpathSync(root)]);
    problems.push(...named.map((line) => `${outDir}/${line}`));
  }
  if (problems.length > 0) {
    console.error(
      `same_build: the builds under the browser suite are not the shipped build (npm run build):\n${problems.join("\n")}`,
    );
    process.exit(1);
  }
  console.log(
    "same_build: dist/ is byte for byte npm run build's, and no built file names the project folder",
  );
} finally {
  rmSync(shipped, { recursive: true, force: true });
}
