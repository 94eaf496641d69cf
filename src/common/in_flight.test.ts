import { describe, expect, it } from "vitest";
import { InFlight } from "./in_flight";
import { Navigator } from "./navigation/navigator";

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe("InFlight", () => {
  it("sends nothing while another request is in flight, and holds back until the answer", async () => {
    const first = deferred<string>();
    let sent = 0;
    const one = InFlight.run(() => {
      sent += 1;
      return first.promise;
    });
    expect(InFlight.busy()).toBe(true);
    expect(Navigator.backHeld()).toBe(true);
    expect(
      await InFlight.run(async () => {
        sent += 1;
        return "second";
      }),
    ).toBeUndefined();
    const taps: number[] = [];
    InFlight.guard((n: number) => taps.push(n))(1);
    expect(taps).toEqual([]);

    first.resolve("answer");
    expect(await one).toBe("answer");
    expect(sent).toBe(1);
    expect(InFlight.busy()).toBe(false);
    expect(Navigator.backHeld()).toBe(false);
    InFlight.guard((n: number) => taps.push(n))(2);
    expect(taps).toEqual([2]);
  });

  it("frees the screen and back when the request fails, even synchronously", async () => {
    const failing = deferred<string>();
    const run = InFlight.run(() => failing.promise);
    failing.reject(new Error("offline"));
    await expect(run).rejects.toThrow("offline");
    await expect(
      InFlight.run(() => {
        throw new Error("at once");
      }),
    ).rejects.toThrow("at once");
    expect(InFlight.busy()).toBe(false);
    expect(Navigator.backHeld()).toBe(false);
  });
});
