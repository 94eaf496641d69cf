import { test as base, expect } from "@playwright/test";
import { expectWireOnContract } from "./contract_guard.ts";
import { CspGuard } from "./csp_guard.ts";
import { DevHost } from "./dev_host.ts";
import { type SampleServer, startSampleServer } from "./sample_server.ts";

export type ServerFixture = Omit<SampleServer, "close">;

/**
 * Every worker has its own sample server, so tests never share sample records;
 * every test starts from reset records, an empty request log and no faults.
 */
export const test = base.extend<
  { server: ServerFixture; host: DevHost; csp: CspGuard },
  { sampleServer: SampleServer }
>({
  sampleServer: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a fixture needs from this pattern.
    async ({}, use) => {
      const server = await startSampleServer();
      await use(server);
      await server.close();
    },
    { scope: "worker" },
  ],
  server: async ({ sampleServer }, use, testInfo) => {
    await sampleServer.reset();
    await use(sampleServer);
    // Every request the module sent and every answer the sample API gave must fit the API document.
    if (testInfo.status === testInfo.expectedStatus) {
      expect(await sampleServer.offContract(), "requests and answers off the API document").toEqual([]);
    }
  },
  host: async ({ page, server }, use, testInfo) => {
    await use(new DevHost(page, server.url));
    // A failed test has told its own story; otherwise every text both ways must fit the contract.
    if (testInfo.status === testInfo.expectedStatus) await expectWireOnContract(page);
  },
  // Every test runs the module under its content security policy; a violation fails the test at its end.
  csp: [
    async ({ page }, use) => {
      const guard = await CspGuard.install(page);
      await use(guard);
      expect(guard.take(), "content security policy violations").toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Waits until the dev host has shown this toast. */
export function waitForToast(host: DevHost, text: string): Promise<void> {
  return host.waitForToast(text);
}

export type { LoggedRequest } from "../../server/request_log.ts";
export { DevHost };
