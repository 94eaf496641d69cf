import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import type { Plugin, ResolvedConfig, Rollup } from "vite";
import {
  type BuildInputs,
  buildEnvironment,
  buildMode,
  INPUTS_FILE,
  inputsHash,
  PROJECT_ROOT,
  projectFiles,
} from "./build_inputs.ts";

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

interface ChunkSize {
  name: string;
  bytes: number;
  gzip: number;
}

function sizeOf(chunk: Rollup.OutputChunk): ChunkSize {
  return { name: chunk.fileName, bytes: Buffer.byteLength(chunk.code), gzip: gzipSync(chunk.code).length };
}

/** Files a plugin reads outside the module graph, as it names them in `api.inputs`. */
function pluginInputs(api: unknown): string[] {
  if (typeof api !== "object" || api === null || !("inputs" in api)) return [];
  const { inputs } = api as { inputs: unknown };
  return Array.isArray(inputs) ? inputs.filter((input): input is string => typeof input === "string") : [];
}

/** The build's one line: where it went, how long it took, what it holds, and the two chunks worth watching. */
export function summaryLine(outDir: string, seconds: number, bundle: Rollup.OutputBundle): string {
  const items = Object.values(bundle);
  const chunks = items.filter((item): item is Rollup.OutputChunk => item.type === "chunk");
  const total = items.reduce(
    (sum, item) =>
      sum + (item.type === "chunk" ? Buffer.byteLength(item.code) : Buffer.byteLength(item.source)),
    0,
  );
  const show = (label: string, chunk: Rollup.OutputChunk | undefined) => {
    if (!chunk) return "";
    const size = sizeOf(chunk);
    return `, ${label} ${size.name} ${kB(size.bytes)} (${kB(size.gzip)} gzip)`;
  };
  const startUp = chunks.find((chunk) => chunk.isEntry);
  const largest = chunks.reduce<Rollup.OutputChunk | undefined>(
    (big, chunk) => (!big || chunk.code.length > big.code.length ? chunk : big),
    undefined,
  );
  return `built ${outDir}/ in ${seconds.toFixed(1)} s: ${items.length} files, ${kB(total)}${show("start-up", startUp)}${show("largest", largest)}`;
}

function filesUnder(dir: string): string[] {
  try {
    return readdirSync(dir, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => join(entry.parentPath, entry.name));
  } catch {
    return [];
  }
}

/**
 * The config file and the project files it imports, followed through their
 * relative imports: the plugins and settings that shape the output without
 * being part of the bundle.
 */
export function configSources(configFile: string): string[] {
  const found = new Set<string>();
  const queue = [configFile];
  for (let file = queue.pop(); file !== undefined; file = queue.pop()) {
    if (found.has(file) || !existsSync(file)) continue;
    found.add(file);
    for (const [, path] of readFileSync(file, "utf8").matchAll(/from\s+"(\.{1,2}\/[^"]+)"/g)) {
      if (path) queue.push(resolve(dirname(file), path));
    }
  }
  return [...found];
}

/**
 * Vite plugin for every build of the project: the bundler's file list gives
 * way to one summary line (warnings still show; `--logLevel info` brings the
 * list back), and the output folder gets a record of what the build read, so
 * scripts/build_stale.ts can skip a build whose inputs have not changed.
 */
export function buildSummary(): Plugin {
  let config: ResolvedConfig;
  let started = 0;
  let ids: string[] = [];
  return {
    name: "velmora-build-summary",
    apply: "build",
    config: (user) => (user.logLevel ? undefined : { logLevel: "warn" }),
    configResolved(resolved) {
      config = resolved;
    },
    buildStart() {
      started = performance.now();
    },
    buildEnd() {
      ids = [...this.getModuleIds()];
    },
    writeBundle(_options, bundle) {
      const outDir = resolve(config.root, config.build.outDir);
      const extra = [
        ...(config.configFile ? configSources(config.configFile) : []),
        ...(config.publicDir ? filesUnder(config.publicDir) : []),
        ...config.plugins.flatMap((plugin) => pluginInputs(plugin.api)),
      ];
      const files = projectFiles(PROJECT_ROOT, [...ids, ...extra]);
      const inputs: BuildInputs = {
        mode: buildMode(config),
        files,
        hash: inputsHash(PROJECT_ROOT, files, buildEnvironment(process.env, config.define)),
      };
      mkdirSync(outDir, { recursive: true });
      writeFileSync(join(outDir, INPUTS_FILE), `${JSON.stringify(inputs, null, 1)}\n`);
      const seconds = (performance.now() - started) / 1000;
      console.log(summaryLine(relative(PROJECT_ROOT, outDir) || ".", seconds, bundle));
    },
  };
}
