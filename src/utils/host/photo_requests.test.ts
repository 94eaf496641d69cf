/*
 * Checks the single waiting place of PhotoRequests by playing short scripts of asks, withdrawals
 * and host events. Each script runs on a fresh instance, and two lists are compared: what the
 * slots received, and whether each event found a taker. A separate case covers a slot that throws,
 * which the scripts cannot express.
 */
import { describe, expect, it } from "vitest";
import { type PhotoRequest, PhotoRequests } from "./photo_requests";

/** One step: a slot asks, a slot withdraws its latest request, or the host sends an address. */
type Step = ["ask", string] | ["withdraw", string] | ["event", string];

/** Runs the steps; what each slot received, and for each event whether something took it. */
function run(steps: Step[]) {
  const requests = new PhotoRequests();
  // Asking again under the same name overwrites the handle, so "withdraw" acts on that slot's
  // newest request.
  const latest = new Map<string, PhotoRequest>();
  const received: string[] = [];
  const taken: boolean[] = [];
  for (const [kind, value] of steps) {
    if (kind === "ask")
      latest.set(
        value,
        requests.ask((address) => received.push(`${value}:${address}`)),
      );
    else if (kind === "withdraw") latest.get(value)?.withdraw();
    else taken.push(requests.deliver(value));
  }
  return { received, taken };
}

describe("PhotoRequests", () => {
  // Columns are the title, the steps, the expected "slot:address" texts and one boolean per event.
  // In the replacement case front asks, then back: "x" goes to back (true), and "y" finds nobody
  // waiting (false).
  it.each<[string, Step[], string[], boolean[]]>([
    ["an address nobody asked for is dropped", [["event", "x"]], [], [false]],
    [
      "the slot that asked takes the first address, and only that one",
      [
        ["ask", "front"],
        ["event", "x"],
        ["event", "y"],
      ],
      ["front:x"],
      [true, false],
    ],
    [
      "a newer request replaces an older one that is still waiting",
      [
        ["ask", "front"],
        ["ask", "back"],
        ["event", "x"],
        ["event", "y"],
      ],
      ["back:x"],
      [true, false],
    ],
    [
      "a withdrawn request takes nothing",
      [
        ["ask", "front"],
        ["withdraw", "front"],
        ["event", "x"],
      ],
      [],
      [false],
    ],
    [
      "withdrawing a replaced request leaves the newer one waiting",
      [
        ["ask", "front"],
        ["ask", "back"],
        ["withdraw", "front"],
        ["event", "x"],
      ],
      ["back:x"],
      [true],
    ],
    [
      "withdrawing after delivery withdraws nothing newer",
      [
        ["ask", "front"],
        ["event", "x"],
        ["ask", "back"],
        ["withdraw", "front"],
        ["event", "y"],
      ],
      ["front:x", "back:y"],
      [true, true],
    ],
    [
      "a slot asking again takes the next address",
      [
        ["ask", "front"],
        ["event", "x"],
        ["ask", "front"],
        ["event", "y"],
      ],
      ["front:x", "front:y"],
      [true, true],
    ],
  ])("%s", (_, steps, received, taken) => {
    expect(run(steps)).toEqual({ received, taken });
  });

  it("a slot that throws on its address is closed all the same", () => {
    const requests = new PhotoRequests();
    let calls = 0;
    requests.ask(() => {
      calls += 1;
      throw new Error("boom");
    });
    // The error reaches whoever delivered the address, yet the request was cleared before the
    // callback ran, so "y" gets false and the count stays at 1.
    expect(() => requests.deliver("x")).toThrow("boom");
    expect(requests.deliver("y")).toBe(false);
    expect(calls).toBe(1);
  });
});
