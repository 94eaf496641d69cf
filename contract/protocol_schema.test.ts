import { describe, expect, it } from "vitest";
import {
  CHANNEL_NAMES,
  EVENT_KEYS,
  type EventMessage,
  HOST_METHODS,
  type HostMethod,
  type MethodCall,
  type MethodReply,
  PICK_PHOTO,
  REPLY_KEYS,
  SUBSCRIPTION_METHODS,
  type SubscriptionRequest,
} from "../src/utils/host/protocol";
import { checkPart } from "./host_contract";
import schema from "./host-contract.schema.json" with { type: "json" };

type Def = {
  $ref?: string;
  oneOf?: Def[];
  required?: string[];
  properties?: Record<string, Def>;
  const?: unknown;
};
const defs = schema.$defs as unknown as Record<string, Def>;

/** The definitions a oneOf of the schema names, by their $ref. */
function branches(name: string): Def[] {
  return (defs[name].oneOf ?? []).map((branch) => defs[(branch.$ref ?? "").replace("#/$defs/", "")]);
}

/** The keys a branch requires beyond the call id. */
const ownKeys = (def: Def) => (def.required ?? []).filter((key) => key !== "id");

describe("the protocol module and the published schema name the same things", () => {
  it("the five methods, in order", () => {
    expect(branches("methodCall").map((def) => def.properties?.method.const)).toEqual([...HOST_METHODS]);
  });

  it("the reply keys and the event keys", () => {
    expect(branches("methodReply").flatMap(ownKeys)).toEqual([...REPLY_KEYS]);
    expect(branches("eventMessage").flatMap(ownKeys)).toEqual([...EVENT_KEYS]);
  });

  it("listen and cancel, both channel names and the photo event's prefix", () => {
    expect(defs.subscription.properties?.method).toEqual({ enum: [...SUBSCRIPTION_METHODS] });
    for (const name of CHANNEL_NAMES) expect(schema.description).toContain(name);
    expect(defs.pickPhotoEvent.properties?.event).toMatchObject({ pattern: `^${PICK_PHOTO}.+` });
  });
});

// Each sample is typed by the protocol module, so a type that drifts from the schema fails here.
const calls: { [M in HostMethod]: MethodCall<M> } = {
  showToast: { id: 1, method: "showToast", arguments: { msg: "操作成功" } },
  getHttpHeaders: { id: 2, method: "getHttpHeaders", arguments: null },
  userPermissions: { id: 3, method: "userPermissions", arguments: null },
  closeActivity: { id: 4, method: "closeActivity", arguments: true },
  pickPhoto: { id: 5, method: "pickPhoto", arguments: null },
};
const replies: MethodReply[] = [
  { id: 1, result: { nested: [1, "a", null] } },
  { id: 2, error: { code: "E1", message: null, details: { why: "busy" } } },
  { id: 3, notImplemented: true },
];
const events: EventMessage[] = [
  { event: `${PICK_PHOTO}https://x/a.jpg` },
  { event: 5 },
  { error: { code: "E1", message: "m", details: null } },
  { done: true },
];
const subscriptions: SubscriptionRequest[] = SUBSCRIPTION_METHODS.map((method) => ({ method }));

describe("typed samples of every message fit the schema", () => {
  it.each(HOST_METHODS)("a %s call", (method) => {
    expect(checkPart("methodCall", calls[method])).toEqual([]);
  });
  it.each(replies.map((reply) => [JSON.stringify(reply), reply]))("the reply %s", (_, reply) => {
    expect(checkPart("methodReply", reply)).toEqual([]);
  });
  it.each(events.map((event) => [JSON.stringify(event), event]))("the event %s", (_, event) => {
    expect(checkPart("eventMessage", event)).toEqual([]);
  });
  it.each(subscriptions.map((s) => [s.method, s]))("%s", (_, subscription) => {
    expect(checkPart("subscription", subscription)).toEqual([]);
  });
  it("a call whose arguments belong to another method does not", () => {
    const swapped = { ...calls.closeActivity, arguments: calls.showToast.arguments };
    expect(checkPart("methodCall", swapped)).not.toEqual([]);
  });
});
