import { describe, expect, it, vi } from "vitest";
import { controlled } from "../test_support/controlled_loader";
import { takeErrorLines } from "../test_support/error_lines";
import { LazyPart } from "./lazy_part";
import { openWhenIn } from "./open_when_in";

describe("openWhenIn", () => {
  it("opens what the taps ask for: the first tap's once the code arrives, none after a failed load", async () => {
    const { loader, calls } = controlled<string>();
    const part = new LazyPart("dialogs", loader);
    const opened: string[] = [];
    openWhenIn(part, (code) => opened.push(`first with ${code}`));
    openWhenIn(part, (code) => opened.push(`second with ${code}`));
    calls[0].reject(new Error("offline"));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(opened).toEqual([]);
    expect(takeErrorLines()).toEqual(["velmora: dialogs failed to load: Error: offline"]);

    openWhenIn(part, (code) => opened.push(`third with ${code}`));
    openWhenIn(part, (code) => opened.push(`fourth with ${code}`));
    expect(calls).toHaveLength(2);
    calls[1].resolve("v1");
    await vi.waitFor(() => expect(opened).toEqual(["third with v1"]));
    // With the code in, each tap opens its own at once.
    openWhenIn(part, (code) => opened.push(`fifth with ${code}`));
    expect(opened).toEqual(["third with v1", "fifth with v1"]);
  });
});
