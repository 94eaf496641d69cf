import type { ChannelName, ContractPart } from "./host_contract.ts";
import vectors from "./host-contract.vectors.json" with { type: "json" };

/** A value that one part of the schema accepts or rejects. */
export interface MessageVector {
  name: string;
  part: ContractPart;
  value: unknown;
}

/** One thing the page does: post a call or a raw text, post on the event object, or end the picker. */
export type ExchangeStep =
  { call: unknown } | { text: string } | { subscribe: unknown } | { photo: string | null };

/** What a host does with the page's texts: what it posts back, shows and closes with. */
export interface ExchangeVector {
  name: string;
  steps: ExchangeStep[];
  sent: { on: ChannelName; message: unknown }[];
  toasts: string[];
  closed: boolean | null;
  complains: boolean;
}

export interface HostVectors {
  host: { headers: Record<string, string>; permissions: string };
  messages: { valid: MessageVector[]; malformed: MessageVector[] };
  exchanges: ExchangeVector[];
}

/**
 * contract/host-contract.vectors.json: the host contract's cases, shared by
 * these tests, the development host's and the Kotlin tests of the reference
 * host (which read the same file).
 */
export const HOST_VECTORS = vectors as HostVectors;
