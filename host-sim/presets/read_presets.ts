import { readdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { gatherPresets, type Presets } from "./gather.ts";
import type { ScreenPresetFile } from "./types.ts";

/**
 * The presets for scripts and browser tests that run in Node, where the
 * folder is read as Vite reads it for index.ts: every file of screens/.
 */
export async function readPresets(): Promise<Presets> {
  const folder = new URL("./screens/", import.meta.url);
  const files: Record<string, ScreenPresetFile> = {};
  for (const name of readdirSync(fileURLToPath(folder)).filter((file) => /^[^.]+\.ts$/.test(file))) {
    const module = (await import(new URL(name, folder).href)) as { presets?: ScreenPresetFile };
    if (!module.presets) throw new Error(`host-sim/presets/screens/${name} exports no presets`);
    files[`./screens/${name}`] = module.presets;
  }
  return gatherPresets(files);
}
