/*
 * Ties the Kotlin constant on disk to the TypeScript one by comparing the whole file with freshly
 * generated text.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { MIN_WEBVIEW_CHROMIUM } from "../../src/utils/webview_floor.ts";
import { FLOOR_FILE, floorFileText } from "./floor_file.ts";

describe("the Kotlin host's WebView floor", () => {
  it("is the module's, as written from src/utils/webview_floor.ts", () => {
    // FLOOR_FILE is a relative path, so this read needs the repository root as working directory.
    const text = readFileSync(FLOOR_FILE, "utf8");
    expect(text, "run node --import tsx scripts/host_test/write_floor.ts").toBe(floorFileText());
    expect(text).toContain(`const val MIN_CHROMIUM = ${MIN_WEBVIEW_CHROMIUM}\n`);
  });

  it("changes with the floor", () => {
    expect(floorFileText(88)).toContain("const val MIN_CHROMIUM = 88\n");
    expect(floorFileText(88)).not.toBe(floorFileText(83));
  });
});
