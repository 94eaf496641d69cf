/**
 * npm run test:host: compiles the reference host's core (android/, without the
 * Android shell) and its tests with the pinned kotlin-compiler package, runs
 * them on the JVM, and checks every message the core sent in them against
 * contract/host-contract.schema.json. Installs Java, org.json and JUnit 4 from
 * Debian's packages when missing and running as root; otherwise stops with the
 * command. The compiled classes are kept in .cache/host-test/, keyed by a hash
 * of the inputs, so an unchanged core is not compiled again.
 */
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { MIN_WEBVIEW_CHROMIUM } from "../../src/utils/webview_floor.ts";
import { closingLine, type KotlinResults, offContract } from "./report.ts";
import { HOST_TEST_PACKAGES, type HostTestMachine, hostTestStep, JARS } from "./setup.ts";
import { compileKey, kotlinSources } from "./sources.ts";

const ROOT = resolve(import.meta.dirname, "../..");
const COMPILER = join(ROOT, "node_modules/kotlin-compiler");
const CACHE = join(ROOT, ".cache/host-test");
const say = (line: string) => console.log(`test:host: ${line}`);

function stop(message: string): never {
  console.error(`test:host: ${message}`);
  process.exit(1);
}

function probe(): HostTestMachine {
  return {
    java: spawnSync("java", ["-version"], { stdio: "ignore" }).status === 0,
    json: existsSync(JARS.json),
    junit: existsSync(JARS.junit) && existsSync(JARS.hamcrest),
    root: process.getuid?.() === 0,
    apt: spawnSync("apt-get", ["--version"], { stdio: "ignore" }).status === 0,
  };
}

function ensurePackages(): void {
  const first = hostTestStep(probe());
  if (first.kind === "ready") return;
  if (first.kind === "stop") stop(first.message);
  say(`installing ${first.missing.join(", ")} (running as root)`);
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  for (const args of [["update"], ["install", "-y", ...HOST_TEST_PACKAGES]]) {
    say(`apt-get ${args.join(" ")}`);
    spawnSync("apt-get", args, { stdio: "inherit", env });
  }
  const after = hostTestStep(probe(), true);
  if (after.kind !== "ready") stop(after.kind === "stop" ? after.message : "");
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

/** The compiled classes for these inputs: from the cache, or compiled now. */
function compiled(sources: string[], classPath: string[]): { classes: string; timing: string } {
  if (!existsSync(join(COMPILER, "lib/kotlin-compiler.jar")))
    stop("no kotlin-compiler in node_modules: run npm ci");
  const build = readFileSync(join(COMPILER, "build.txt"), "utf8").trim();
  const key = compileKey(ROOT, sources, build, classPath);
  const classes = join(CACHE, `classes-${key}`);
  if (existsSync(join(classes, ".complete"))) return { classes, timing: `compile cached (${key})` };
  mkdirSync(CACHE, { recursive: true });
  for (const old of readdirSync(CACHE))
    if (old.startsWith("classes-")) rmSync(join(CACHE, old), { recursive: true });
  const started = performance.now();
  const compile = spawnSync(
    join(COMPILER, "bin/kotlinc-jvm"),
    ["-Werror", "-jvm-target", "17", "-cp", classPath.join(":"), "-d", classes, ...sources],
    { cwd: ROOT, stdio: "inherit" },
  );
  if (compile.status !== 0) stop(`kotlinc ${build} failed (exit ${compile.status ?? compile.signal})`);
  writeFileSync(join(classes, ".complete"), `${build}\n${sources.join("\n")}\n`);
  return {
    classes,
    timing: `compiled ${sources.length} files with kotlinc ${build} in ${seconds(performance.now() - started)}`,
  };
}

ensurePackages();
const classPath = [JARS.json, JARS.junit, JARS.hamcrest];
const { classes, timing } = compiled(kotlinSources(ROOT), classPath);

const results = join(CACHE, "results.json");
const sent = join(CACHE, "sent.json");
rmSync(results, { force: true });
rmSync(sent, { force: true });
const started = performance.now();
const run = spawnSync(
  "java",
  [
    `-Dvelmora.floor=${MIN_WEBVIEW_CHROMIUM}`,
    `-Dvelmora.results=${results}`,
    `-Dvelmora.sent=${sent}`,
    "-cp",
    // contract/ holds host-contract.vectors.json, which the tests read from the class path.
    [classes, join(ROOT, "contract"), ...classPath, join(COMPILER, "lib/kotlin-stdlib.jar")].join(":"),
    "com.velmora.app.admin.HostTestMainKt",
  ],
  { cwd: ROOT, stdio: "inherit" },
);
const ran = seconds(performance.now() - started);
if (!existsSync(results)) stop(`the Kotlin tests did not finish (java exit ${run.status ?? run.signal})`);

const counts = JSON.parse(readFileSync(results, "utf8")) as KotlinResults;
const messages = JSON.parse(readFileSync(sent, "utf8")) as unknown;
const misfits = offContract(messages);
for (const line of misfits) console.log(`OFF CONTRACT ${line}`);
console.log(
  closingLine(
    counts,
    Array.isArray(messages) ? messages.length : 0,
    misfits.length,
    `${timing}; tests ran in ${ran}`,
  ),
);
process.exit(counts.failed === 0 && misfits.length === 0 && run.status === 0 ? 0 : 1);
