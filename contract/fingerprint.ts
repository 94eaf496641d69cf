import { createHash } from "node:crypto";

/** A contract document and where its version sits in it. */
export interface VersionedDocument {
  /** The document's path in the project, as the failure names it. */
  path: string;
  /** The keys leading to its version, e.g. ["info", "version"]. */
  versionAt: readonly string[];
  /** Where a developer raises the version. */
  raise: string;
  /** Raising it records the new version's fingerprint too (a command does both). */
  raiseRecords?: true;
}

/** Fingerprints by version, as kept in contract/fingerprints.json. */
export type Fingerprints = Record<string, string>;

/** A parsed JSON document. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

function canonical(value: Json): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(",")}]`;
  if (value !== null && typeof value === "object")
    return `{${Object.keys(value)
      .sort()
      .map((key) => `${JSON.stringify(key)}:${canonical(value[key] as Json)}`)
      .join(",")}}`;
  return JSON.stringify(value);
}

function at(document: Json, keys: readonly string[]): Json | undefined {
  let here: Json | undefined = document;
  for (const key of keys) {
    if (here === null || typeof here !== "object" || Array.isArray(here)) return undefined;
    here = here[key];
  }
  return here;
}

/** The document's version, as a text ("1" for 1). */
export function versionOf(document: Json, spec: VersionedDocument): string {
  return String(at(document, spec.versionAt));
}

/**
 * The sha256 of the document's content, its version left out: the same for a
 * reformatted file or keys in another order, different for any other change.
 */
export function fingerprint(document: Json, spec: VersionedDocument): string {
  const copy = JSON.parse(JSON.stringify(document)) as Json;
  const parent = at(copy, spec.versionAt.slice(0, -1));
  const last = spec.versionAt.at(-1);
  if (parent !== null && typeof parent === "object" && !Array.isArray(parent) && last !== undefined)
    delete parent[last];
  return createHash("sha256").update(canonical(copy)).digest("hex");
}

/**
 * What is wrong between a document and the fingerprints kept beside its
 * versions, one line each: an edit without a new version, a new version
 * without its fingerprint, or a version raised over an unchanged document.
 */
export function fingerprintProblems(
  document: Json,
  spec: VersionedDocument,
  kept: Fingerprints,
  keptIn: string,
): string[] {
  const version = versionOf(document, spec);
  const now = fingerprint(document, spec);
  const recorded = kept[version];
  if (recorded === now) return [];
  const earlier = Object.entries(kept).find(([other, print]) => other !== version && print === now);
  if (recorded === undefined) {
    if (earlier)
      return [
        `${spec.path} is at version ${version}, but its content is version ${earlier[0]}'s: raise the version only with a change`,
      ];
    return [
      `${spec.path} is at version ${version}, which ${keptIn} does not know: add "${version}": "${now}" to it (and the version's line to the changelog)`,
    ];
  }
  return [
    `${spec.path} changed while its version stayed ${version} (fingerprint ${now.slice(0, 12)}…, ${keptIn} keeps ${recorded.slice(0, 12)}… for ${version}): raise ${spec.raise}${spec.raiseRecords ? "" : `, then add the new version's fingerprint to ${keptIn}`}`,
  ];
}
