/*
 * Checks the decision hostTestStep takes from a described machine: ready, install or stop. Each
 * case changes a few fields of one complete machine, so no package is probed or installed here.
 */
import { describe, expect, it } from "vitest";
import { HOST_TEST_INSTALL, type HostTestMachine, hostTestStep } from "./setup.ts";

const ready: HostTestMachine = { java: true, json: true, junit: true, root: false, apt: true };

describe("the reference host's test set-up", () => {
  it.each<[Partial<HostTestMachine>, string[]]>([
    [{ java: false }, ["default-jdk-headless"]],
    [{ json: false }, ["libandroid-json-java"]],
    [{ junit: false }, ["junit4"]],
    [{ java: false, json: false, junit: false }, ["default-jdk-headless", "libandroid-json-java", "junit4"]],
  ])("installs what is missing (%j) as root with apt-get", (change, missing) => {
    // The missing packages come in the order of HOST_TEST_PACKAGES, which toEqual compares too.
    expect(hostTestStep({ ...ready, ...change, root: true })).toEqual({ kind: "install", missing });
  });

  it("does nothing when all is there, root or not, apt-get or not", () => {
    expect(hostTestStep(ready)).toEqual({ kind: "ready" });
    expect(hostTestStep({ ...ready, root: true, apt: false })).toEqual({ kind: "ready" });
  });

  it.each<[string, Partial<HostTestMachine>, boolean, string]>([
    ["not root", { json: false }, false, `Install them as root: ${HOST_TEST_INSTALL}`],
    ["root without apt-get", { junit: false, root: true, apt: false }, false, "No apt-get here"],
    ["an install that did not help", { java: false, root: true }, true, `did not help: ${HOST_TEST_INSTALL}`],
  ])("stops with the way out when %s", (_, change, afterInstall, text) => {
    // In the last case root and apt are both true, which would give install; afterInstall turns it
    // into a stop, so a failed install is not tried again.
    const step = hostTestStep({ ...ready, ...change }, afterInstall);
    expect(step.kind).toBe("stop");
    // Testing kind again narrows the union, as only the stop step has a message.
    expect(step.kind === "stop" && step.message).toContain(text);
  });
});
