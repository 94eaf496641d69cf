import { isJsonObject, type JsonObject, type JsonValue, jsonText } from "../json";
import { Log } from "../log";
import { describeValue, type MethodChannel } from "./method_channel";
import type { HostMethod, Json, MethodArgs, MethodResult } from "./protocol";

/** A host method's result as the module reads it (integers as bigint, reals kept exact). */
export type HostResult<M extends HostMethod> = [MethodResult<M>] extends [string]
  ? string
  : [MethodResult<M>] extends [{ [key: string]: Json }]
    ? JsonObject
    : JsonValue;

/** What a method's result must be, and the name its failures are logged under. */
interface ResultCheck<M extends HostMethod> {
  readonly test: (value: JsonValue) => value is HostResult<M>;
  /** How the required result is named in a failure. */
  readonly expected: string;
  /** The operation's name in the "not implemented" line, when it is not the method's. */
  readonly logName?: string;
}

const isText = (value: JsonValue): value is string => typeof value === "string";

/**
 * One entry per host method; a method missing here does not compile, nor does
 * one whose result is not any value and has no check.
 */
const RESULT_CHECKS: {
  readonly [M in HostMethod]: JsonValue extends HostResult<M> ? ResultCheck<M> | null : ResultCheck<M>;
} = {
  showToast: null,
  getHttpHeaders: { test: isJsonObject, expected: "an object" },
  userPermissions: { test: isText, expected: "a text", logName: "getUserPermissions" },
  closeActivity: null,
  pickPhoto: { test: isText, expected: "a text" },
};

/** Calls a host method; resolves to its checked result, or undefined once the failure is reported. */
export type Invoke = <M extends HostMethod>(
  method: M,
  args: MethodArgs<M>,
) => Promise<HostResult<M> | undefined>;

/**
 * The module's one typed host call. Every way a call can fail ends here: a
 * wrong result type, an error reply or a broken call goes to `toast`, a
 * method the host lacks to the log. A failure of "showToast" itself goes to
 * the log, since reporting it with another toast could fail the same way
 * without end.
 */
export function hostInvoke(methods: () => MethodChannel, toast: (text: string) => void): Invoke {
  return async (method, args) => {
    const check: ResultCheck<typeof method> | null = RESULT_CHECKS[method];
    const outcome = await methods().invokeMethod(method, args);
    const report = method === "showToast" ? (text: string) => Log.e(`showToast failed: ${text}`) : toast;
    switch (outcome.kind) {
      case "result":
        // Without a check the result may be any value: the table's type allows none only then.
        if (!check || check.test(outcome.value)) return outcome.value as HostResult<typeof method>;
        report(`${method} answered ${describeValue(outcome.value)}, expected ${check.expected}`);
        return undefined;
      case "error":
        report(`${jsonText(outcome.code)}, ${jsonText(outcome.message)}, ${jsonText(outcome.details)}`);
        return undefined;
      case "notImplemented":
        Log.e(`${check?.logName ?? method} not implemented: ${outcome.description}`);
        return undefined;
      case "failure":
        report(outcome.description);
        return undefined;
    }
  };
}
