import fc from "fast-check";
import { describe, it } from "vitest";
import type { EventMessage, HostError, Json, MethodReply } from "../host-sim/contract";
import { checkPart } from "./host_contract";

// Values of the development host's own message types (ids as the module counts them),
// so the schema is checked against that one set of types rather than restating it.
const json: fc.Arbitrary<Json> = fc.jsonValue() as fc.Arbitrary<Json>;
const id = fc.integer({ min: 1, max: 2 ** 31 });
const hostError: fc.Arbitrary<HostError> = fc.record({
  code: fc.string(),
  message: fc.option(fc.string(), { nil: null }),
  details: json,
});
const reply: fc.Arbitrary<MethodReply> = fc.oneof(
  fc.record({ id, result: json }),
  fc.record({ id, error: hostError }),
  fc.record({ id, notImplemented: fc.constant(true as const) }),
);
const event: fc.Arbitrary<EventMessage> = fc.oneof(
  fc.record({ event: json }),
  fc.record({ error: hostError }),
  fc.constant({ done: true as const }),
);

describe("the schema and the message types agree", () => {
  it("accepts every reply and every event of the types", () => {
    fc.assert(fc.property(reply, (r) => checkPart("methodReply", r).length === 0));
    fc.assert(fc.property(event, (e) => checkPart("eventMessage", e).length === 0));
  });

  it("rejects a reply with two of result, error and notImplemented, or without its id", () => {
    fc.assert(
      fc.property(reply, reply, (a, b) => {
        const both = { ...a, ...b };
        const kinds = ["result", "error", "notImplemented"].filter((k) => k in both);
        fc.pre(kinds.length === 2);
        return checkPart("methodReply", both).length > 0;
      }),
    );
    fc.assert(
      fc.property(reply, (r) => {
        const { id: _id, ...rest } = r;
        return checkPart("methodReply", rest).length > 0;
      }),
    );
  });

  it("rejects an event message that carries a reply's id", () => {
    fc.assert(fc.property(event, id, (e, n) => checkPart("eventMessage", { ...e, id: n }).length > 0));
  });
});
