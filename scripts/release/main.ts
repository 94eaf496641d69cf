import { readFileSync, realpathSync } from "node:fs";
import { join, relative } from "node:path";
import { MIN_WEBVIEW_CHROMIUM } from "../../src/utils/webview_floor.ts";
import { filesNamingPaths } from "../build_compare.ts";
import { buildVersion, contractVersions, PROJECT_ROOT } from "../build_version.ts";
import { filesUnder, namesVersion, type ReleaseFolder, verifyRelease } from "./manifest.ts";
import { writeRelease } from "./write_release.ts";

// npm run release: the builds first (see package.json), then this writes and checks the release folder.
const sources: Record<ReleaseFolder, string> = {
  admin: join(PROJECT_ROOT, "dist"),
  "host-check": join(PROJECT_ROOT, "host-check/dist"),
};
const build = buildVersion();

/** A built folder left from another checkout or commit would ship under the wrong version. */
function carriesVersion(dir: string): boolean {
  try {
    return filesUnder(dir)
      .filter((path) => path.endsWith(".js"))
      .some((path) => namesVersion(readFileSync(join(dir, path), "utf8"), build.version));
  } catch {
    return false;
  }
}

for (const [name, dir] of Object.entries(sources)) {
  if (!carriesVersion(dir)) {
    console.error(
      `release: ${relative(PROJECT_ROOT, dir)}/ (${name}) is not a build of ${build.version}: run npm run release`,
    );
    process.exit(1);
  }
}
// A development build writes its source files' absolute paths into its chunks; none may ship.
const root = PROJECT_ROOT.replace(/[/\\]+$/, "");
const named = Object.values(sources).flatMap((dir) =>
  filesNamingPaths(dir, [root, realpathSync(root)]).map((line) => `${relative(PROJECT_ROOT, dir)}/${line}`),
);
if (named.length > 0) {
  console.error(`release: built files name this machine's project folder:\n${named.join("\n")}`);
  process.exit(1);
}
if (build.dirty) {
  console.error(
    `release: uncommitted changes: released as ${build.version} (commit ${build.commit?.slice(0, 7)} and the changes on top of it); commit them and release again for a version that names its files`,
  );
}
const { folder, manifest } = writeRelease({
  sources,
  outRoot: join(PROJECT_ROOT, "release"),
  build,
  minimumChromium: MIN_WEBVIEW_CHROMIUM,
  ...contractVersions(),
});
const problems = verifyRelease(folder);
if (problems.length > 0) {
  console.error(
    `release: ${relative(PROJECT_ROOT, folder)}/ does not match its manifest:\n${problems.join("\n")}`,
  );
  process.exit(1);
}
const count = (name: ReleaseFolder) => manifest.files.filter((f) => f.path.startsWith(`${name}/`)).length;
const kb = Math.round(manifest.files.reduce((sum, f) => sum + f.size, 0) / 1024);
console.log(
  `release: ${relative(PROJECT_ROOT, folder)}/ (admin/ ${count("admin")} files, host-check/ ${count("host-check")} files, ${kb} KB; manifest.json checked)`,
);
