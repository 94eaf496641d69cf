/**
 * Writes android/WebViewFloor.kt from the module's WebView floor.
 * Run: node --import tsx scripts/host_test/write_floor.ts
 */
import { writeFileSync } from "node:fs";
import { FLOOR_FILE, floorFileText } from "./floor_file.ts";

writeFileSync(FLOOR_FILE, floorFileText());
console.log(`write_floor: wrote ${FLOOR_FILE}`);
