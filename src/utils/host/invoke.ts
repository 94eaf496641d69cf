import { isJsonObject, type JsonObject, type JsonValue, jsonText } from "../json/json";
import { Log } from "../log";
import { describeValue, type MethodOutcome } from "./method_channel";
import {
  HOST_METHOD_TABLE,
  type HostMethod,
  type MethodEntry,
  type MethodKind,
  type ResultKind,
} from "./protocol";

/** A result of each kind as the module reads it (integers as bigint, reals kept exact). */
interface ReadResults {
  any: JsonValue;
  text: string;
  object: JsonObject;
}

/** A host method's result as the module reads it. */
export type HostResult<M extends HostMethod> = ReadResults[MethodKind<M>];

/** Whether a value is a result of the kind; "any" takes every value. */
function isOfKind(kind: ResultKind, value: JsonValue): boolean {
  return kind === "any" || (kind === "text" ? typeof value === "string" : isJsonObject(value));
}

/**
 * How one host call ends for the module: its checked result, or undefined
 * once the failure is reported. Every way a call can fail ends here: a wrong
 * result type, an error reply or a broken call goes to `toast`, a method the
 * host lacks to the log. A failure of the toast method itself goes to the log,
 * since reporting it with another toast could fail the same way without end.
 */
export function settle<M extends HostMethod>(
  method: M,
  outcome: MethodOutcome,
  toast: (text: string) => void,
): HostResult<M> | undefined {
  const entry: MethodEntry = HOST_METHOD_TABLE[method];
  const report = entry.failsToLog ? (text: string) => Log.e(`${method} failed: ${text}`) : toast;
  switch (outcome.kind) {
    case "result":
      // The check tells the value is of the entry's kind.
      if (isOfKind(entry.result, outcome.value)) return outcome.value as HostResult<M>;
      report(
        `${method} answered ${describeValue(outcome.value)}, expected ${entry.result === "text" ? "a text" : "an object"}`,
      );
      return undefined;
    case "error":
      report(`${jsonText(outcome.code)}, ${jsonText(outcome.message)}, ${jsonText(outcome.details)}`);
      return undefined;
    case "notImplemented":
      Log.e(`${entry.operation ?? method} not implemented: ${outcome.description}`);
      return undefined;
    case "failure":
      report(outcome.description);
      return undefined;
  }
}
