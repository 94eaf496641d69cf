/**
 * Compares two screenshot galleries shot by `npm run gallery`, shot by shot,
 * and prints each shot that differs beyond anti-aliasing (see
 * scripts/gallery/shot_diff.ts for the tolerance). A toast's shot is taken as
 * soon as it shows, so its fade differs from run to run: the shots of presets
 * with a toast, and with --noise (a second gallery of the unchanged build,
 * repeatable) those that differ between two runs before the change, are named
 * as unsteady instead of failing the comparison. Exits 1 when a steady shot
 * differs or a shot is in one gallery only.
 *
 *   npm run gallery:compare -- BEFORE [AFTER] [--noise BEFORE_AGAIN] [--channel 24] [--pixels 16]
 *
 * AFTER defaults to gallery/shots/.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { readPresets } from "../host-sim/presets/read_presets.ts";
import { judge, passed, reportLines, type ShotResult } from "./gallery/gallery_verdict.ts";
import { DEFAULT_TOLERANCE, diffShots, type Tolerance } from "./gallery/shot_diff.ts";
import { decodePng } from "./image/png_reader.ts";

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    noise: { type: "string", multiple: true },
    channel: { type: "string" },
    pixels: { type: "string" },
  },
});

const [before, after = fileURLToPath(new URL("../gallery/shots/", import.meta.url))] = positionals;
if (!before || positionals.length > 2) {
  console.error(
    "gallery:compare: name the gallery before (a copy of gallery/shots/), and optionally the one after",
  );
  process.exit(2);
}
const noise = values.noise ?? [];
for (const dir of [before, after, ...noise]) {
  if (!existsSync(dir)) {
    console.error(`gallery:compare: no folder ${dir}`);
    process.exit(2);
  }
}

const count = (text: string | undefined, fallback: number): number => {
  if (text === undefined) return fallback;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0) {
    console.error(`gallery:compare: not a count: ${text}`);
    process.exit(2);
  }
  return n;
};
const tolerance: Tolerance = {
  channel: count(values.channel, DEFAULT_TOLERANCE.channel),
  pixels: count(values.pixels, DEFAULT_TOLERANCE.pixels),
};

const shots = (dir: string) => new Set(readdirSync(dir).filter((name) => name.endsWith(".png")));
const read = (dir: string, name: string) => decodePng(readFileSync(join(dir, name)));

/** A shot's preset, from its file name: the preset's id, its size, and its scrolled view's number past the first. */
const presetOf = (shot: string) => shot.replace(/-(default|large)(-\d+)?\.png$/, "");
const { allPresets } = await readPresets();
const toastPresets = new Set(allPresets.filter((preset) => preset.toast).map((preset) => preset.id));

const beforeShots = shots(before);
const afterShots = shots(after);
const noiseShots = noise.map((dir) => ({ dir, names: shots(dir) }));
const results: ShotResult[] = [];
for (const name of [...new Set([...beforeShots, ...afterShots])].sort()) {
  if (!afterShots.has(name)) results.push({ name, onlyIn: "before" });
  else if (!beforeShots.has(name)) results.push({ name, onlyIn: "after" });
  else {
    const first = read(before, name);
    const result: ShotResult = { name, diff: diffShots(first, read(after, name), tolerance) };
    if (toastPresets.has(presetOf(name))) result.toast = true;
    // The noise floor is looked at only for a shot that differs; the first run before that differs by as much names it.
    for (const { dir, names } of noiseShots) {
      if (result.diff?.same || !names.has(name)) break;
      result.noise = diffShots(first, read(dir, name), tolerance);
      if (!result.noise.same) break;
    }
    results.push(result);
  }
}

const verdict = judge(results);
const described = `a pixel differs beyond a step of ${tolerance.channel}, a shot beyond ${tolerance.pixels} such pixels`;
for (const line of reportLines(verdict, described)) console.log(line);
process.exit(passed(verdict) ? 0 : 1);
