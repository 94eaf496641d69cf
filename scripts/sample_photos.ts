/**
 * Draws the sample document photos of the sample API into server/samples/.
 * Run: npm run samples
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { SAMPLE_PHOTOS } from "../server/api/photos.ts";
import { DRAWINGS } from "./sample_drawings.ts";

const outDir = fileURLToPath(new URL("../server/samples/", import.meta.url));
mkdirSync(outDir, { recursive: true });
for (const name of SAMPLE_PHOTOS) {
  const png = DRAWINGS[name]().png();
  writeFileSync(`${outDir}${name}`, png);
  console.log(`${name}: ${png.length} bytes`);
}
