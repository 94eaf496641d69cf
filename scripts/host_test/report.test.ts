/*
 * Exercises two independent parts of the host test run: the reporting, where offContract turns
 * sent messages into misfit lines and closingLine folds their number into the test counts, and the
 * cache key, where kotlinSources picks the files that compileKey hashes. The reporting cases use
 * literals; the key case works on a temporary folder tree.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { closingLine, offContract } from "./report.ts";
import { compileKey, kotlinSources } from "./sources.ts";

const reply = (text: string) => ({ channel: "admin_method_channel", text });

describe("the schema check of what the Kotlin core sent", () => {
  it.each<[string, unknown, number]>([
    [
      "replies and events that fit",
      [reply('{"id":1,"result":null}'), { channel: "admin_event_channel", text: '{"event":"x"}' }],
      0,
    ],
    ["an error without details", [reply('{"id":1,"error":{"code":"TIMEOUT","message":"m"}}')], 1],
    ["a reply on the event object", [{ channel: "admin_event_channel", text: '{"id":1,"result":null}' }], 1],
    ["a text that is not JSON", [reply("{id:1}"), reply('{"id":2,"result":1}')], 1],
    ["an object nobody has", [{ channel: "admin_photo_channel", text: '{"event":"x"}' }], 1],
    ["nothing sent at all", [], 1],
    ["no list", { sent: [] }, 1],
  ])("%s: %i off the contract", (_, sent, misfits) => {
    // One line comes back per misfitting message, so the unquoted {id:1} counts once and the valid
    // reply beside it adds nothing. An empty list or a non-list gives one line for the whole run.
    expect(offContract(sent)).toHaveLength(misfits);
  });

  it("counts the check as one more test passed, or failed", () => {
    const counts = { run: 38, passed: 37, failed: 1, skipped: 0 };
    expect(closingLine(counts, 40, 0, "t")).toMatch(
      /^test:host: 38 passed, 1 failed \(38 Kotlin tests.* 40 messages/,
    );
    // Three misfits still add a single failure: 38 passed stays 38 and 0 failed becomes 1.
    expect(closingLine({ ...counts, passed: 38, failed: 0 }, 40, 3, "t")).toMatch(
      /^test:host: 38 passed, 1 failed .*3 do not fit/,
    );
  });
});

describe("the compiled output's key", () => {
  it("changes with any source, and with the compiler", () => {
    const root = mkdtempSync(join(tmpdir(), "host-test-"));
    for (const folder of ["android", "android/test", "scripts/host_test"])
      mkdirSync(join(root, folder), { recursive: true });
    writeFileSync(join(root, "android/AdminBridge.kt"), "a");
    writeFileSync(join(root, "android/AdminModuleActivity.kt"), "shell");
    writeFileSync(join(root, "android/test/T.kt"), "t");
    writeFileSync(join(root, "scripts/host_test/Main.kt"), "m");
    // Shares the folder with Main.kt, so only the .kt filter keeps it out of the sources.
    writeFileSync(join(root, "scripts/host_test/main.ts"), "not Kotlin");
    const sources = kotlinSources(root);
    expect(sources).toEqual(["android/AdminBridge.kt", "android/test/T.kt", "scripts/host_test/Main.kt"]);
    const key = compileKey(root, sources, "2.4.20", []);
    expect(compileKey(root, sources, "2.4.20", [])).toBe(key);
    expect(compileKey(root, sources, "2.4.21", [])).not.toBe(key);
    writeFileSync(join(root, "android/test/T.kt"), "t2");
    expect(compileKey(root, sources, "2.4.20", [])).not.toBe(key);
    writeFileSync(join(root, "android/AdminModuleActivity.kt"), "the shell is not compiled here");
    // Putting the first text back must restore the first key although the file was rewritten,
    // since sources are hashed by path and content, not by time.
    writeFileSync(join(root, "android/test/T.kt"), "t");
    expect(compileKey(root, sources, "2.4.20", [])).toBe(key);
  });
});
