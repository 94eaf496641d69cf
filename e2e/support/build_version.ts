import { readFileSync } from "node:fs";

const { version } = JSON.parse(readFileSync(new URL("../../package.json", import.meta.url), "utf8")) as {
  version: string;
};

/**
 * A build's version as the builds write it: this package version plus a short
 * commit (with .dirty when built from changes not committed), or +dev outside
 * a checkout. The commit is not fixed here, so a commit made after the build
 * does not fail the test.
 */
export const BUILD_VERSION_PATTERN = `${version.replaceAll(".", "\\.")}\\+(?:[0-9a-f]{7}(?:\\.dirty)?|dev)`;
