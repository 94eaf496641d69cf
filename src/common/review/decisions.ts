import { CommonResponseModel } from "../../model/common_response_model";
import { asObject, tryDecode } from "../../model/fields";
import type { JsonValue } from "../../utils/json";
import { User } from "../../utils/user";
import { InFlight } from "../in_flight";
import { ToastUtil } from "../toast";
import { type Request, withLoading } from "./loading_request";

/** What a refusal toasts, given the server's msg; undefined toasts nothing. */
export type RefusalText = (msg: string | undefined) => string | undefined;

const serverMessage: RefusalText = (msg) => msg;

/**
 * The answer to a decision or a save: true on code 0; otherwise the refusal's
 * text (by default the server's msg, when it has one) is toasted. A failed
 * request (already reported) or an undecodable answer is never taken for success.
 */
export function readDecision(answer: JsonValue | undefined, refusal: RefusalText = serverMessage): boolean {
  if (answer === undefined) return false;
  const model = tryDecode(() => CommonResponseModel.fromMap(asObject(answer)));
  if (!model) return false;
  if (model.code === 0n) return true;
  const text = refusal(model.msg);
  if (text !== undefined) ToastUtil.show(text);
  return false;
}

export interface Decision {
  request: Request;
  /** Whether the loading indicator is up while it is sent. */
  indicator: boolean;
  refusal?: RefusalText;
  /** Sees the answer before it is read (the quote screen logs it). */
  seen?: (answer: JsonValue | undefined) => void;
  /**
   * An accepted answer is a decision on the record (not a mere save): from then
   * on the module closes with true, whatever closes it.
   */
  decides?: boolean;
}

/**
 * A page's decisions and saves, and the ways it leaves: every decision, every
 * save, every back action and every close of the module on that page goes
 * through one of these, so a rule about them (one at a time, no leaving while
 * one is sent, the close result after an accepted decision) is written here.
 */
export class Decisions {
  /**
   * Sends one decision or save and reads its answer: true when the server
   * accepted it. While another one is in flight it sends nothing and is false.
   */
  async run({ request, indicator, refusal, seen, decides }: Decision): Promise<boolean> {
    const accepted = await InFlight.run(async () => {
      const answer = indicator ? await withLoading(request) : await request();
      seen?.(answer);
      return readDecision(answer, refusal);
    });
    if (accepted && decides) User._getInstance().markDecided();
    return accepted === true;
  }

  /** Whether a decision or save is waiting for its answer. */
  busy(): boolean {
    return InFlight.busy();
  }

  /** A decision or save button's tap: it does nothing while one is in flight (no dialog, no request). */
  tap<A extends unknown[]>(action: (...args: A) => void): (...args: A) => void {
    return InFlight.guard(action);
  }

  /**
   * A back action of the page (its title bar's or system back). It does nothing
   * while a decision or save is in flight: its answer decides where the page goes.
   */
  back(action: () => void): void {
    if (!InFlight.busy()) action();
  }

  /** Closes the module: true after a decision was taken, false when the operator left. */
  closeModule(decided: boolean): void {
    User._getInstance().closeActivity(decided);
  }
}

// It holds no state of its own (one decision at a time is the screen's rule,
// kept by InFlight), so every page shares one.
const decisions = new Decisions();

/** The decisions of the page. */
export function useDecisions(): Decisions {
  return decisions;
}
