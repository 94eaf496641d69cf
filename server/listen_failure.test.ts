import { spawnSync } from "node:child_process";
import { createServer } from "node:net";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { listenFailure } from "./listen_failure.ts";

const error = (code: string) => Object.assign(new Error(code), { code });

describe("listenFailure", () => {
  it.each([
    ["EADDRINUSE", /^Port 8080 on 127\.0\.0\.1 is already in use .*PORT=8081 npm start$/],
    ["EACCES", /above 1023, e\.g\. PORT=8080 npm start$/],
    ["EADDRNOTAVAIL", /HOST=0\.0\.0\.0 npm start$/],
  ])("%s reads as one line naming the setting to change", (code, line) => {
    const text = listenFailure(error(code), "127.0.0.1", 8080);
    expect(text).toMatch(line);
    expect(text).not.toContain("\n");
  });

  it("leaves other failures to surface as they are", () => {
    expect(listenFailure(error("EMFILE"), "127.0.0.1", 8080)).toBeNull();
  });

  it("the server started on a taken port exits with that line and no stack", async () => {
    const taken = createServer();
    await new Promise<void>((resolve) => taken.listen(0, "127.0.0.1", resolve));
    const { port } = taken.address() as { port: number };
    try {
      const main = fileURLToPath(new URL("./main.ts", import.meta.url));
      const run = spawnSync(process.execPath, ["--import", "tsx", main], {
        env: { ...process.env, PORT: String(port), HOST: "127.0.0.1" },
        encoding: "utf8",
        timeout: 20_000,
      });
      expect(run.status).toBe(1);
      expect(run.stderr.trim()).toBe(listenFailure(error("EADDRINUSE"), "127.0.0.1", port));
    } finally {
      taken.close();
    }
  }, 30_000);
});
