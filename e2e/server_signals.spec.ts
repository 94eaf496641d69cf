import { type ChildProcess, spawn } from "node:child_process";
import type { AddressInfo } from "node:net";
import { connect, createServer } from "node:net";
import { fileURLToPath } from "node:url";
import { expect, test } from "@playwright/test";

const PROJECT = fileURLToPath(new URL("..", import.meta.url));

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, "127.0.0.1");
    socket.once("connect", () => {
      socket.destroy();
      resolve(true);
    });
    socket.once("error", () => resolve(false));
  });
}

// The README's commands as a developer runs them, stopped the way a terminal, an IDE or a
// process manager stops them: a signal to npm's own process, not to the server under it.
test.describe("the development servers, stopped by a signal to npm", () => {
  test.describe.configure({ timeout: 90_000 });
  let npm: ChildProcess | undefined;
  // npm runs in a process group of its own, so a server it left behind goes with the group here.
  test.afterEach(() => {
    if (!npm?.pid) return;
    try {
      process.kill(-npm.pid, "SIGKILL");
    } catch {
      // Nothing of the group is left.
    }
  });

  for (const script of ["start", "dev"] as const) {
    for (const signal of ["SIGTERM", "SIGINT"] as const) {
      test(`npm ${script === "start" ? "start" : "run dev"} ends, and its server with it, on ${signal}`, async () => {
        const port = await freePort();
        const child = spawn("npm", ["run", script], {
          cwd: PROJECT,
          env: { ...process.env, PORT: String(port) },
          stdio: ["ignore", "pipe", "pipe"],
          detached: true,
        });
        npm = child;
        let output = "";
        child.stdout?.on("data", (chunk: Buffer) => {
          output += chunk.toString();
        });
        child.stderr?.on("data", (chunk: Buffer) => {
          output += chunk.toString();
        });
        const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
        await expect.poll(() => output, { timeout: 60_000 }).toContain(`http://127.0.0.1:${port}/`);
        expect(await listening(port)).toBe(true);

        child.kill(signal);
        await exited;
        await expect
          .poll(() => listening(port), {
            timeout: 5_000,
            message: `port ${port} still taken after ${signal}`,
          })
          .toBe(false);
      });
    }
  }
});
