import { CommonResponseModel } from "../../model/common_response_model";
import { asObject, tryDecode } from "../../model/fields/fields";
import { User } from "../../utils/host/user";
import type { JsonValue } from "../../utils/json/json";
import { InFlight } from "../in_flight";
import { ToastUtil } from "../notices/toast";
import { isAccepted, markAccepted } from "./accepted";
import { type Request, withLoading } from "./first_load/loading_request";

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

/** One decision or save as it is sent. */
export interface Decision {
  request: Request;
  /** Whether the loading indicator is up while it is sent. */
  indicator: boolean;
  refusal?: RefusalText;
  /** Sees the answer before it is read (the quote screen logs it). */
  seen?: (answer: JsonValue | undefined) => void;
}

/** What the operator is told after an accepted decision, before the module closes. */
export interface DecisionNotice {
  /** How long the notice stays before the module closes; 0 closes at once. */
  closeAfterMs: number;
  /**
   * The confirmation card with this text and one button, instead of the toast;
   * the wait starts when the button is tapped.
   */
  card?: { text: string; button: string };
}

/** The toast, and the module closes at once. */
export const CLOSE_AT_ONCE: DecisionNotice = { closeAfterMs: 0 };

/**
 * A page's decisions and saves, and the ways it leaves: every decision, every
 * save, every back action and every close of the module on that page goes
 * through one of these, so a rule about them (one at a time, no leaving while
 * one is sent, the close result after an accepted decision) is written here.
 */
export class Decisions {
  /**
   * Sends one decision or save and reads its answer: true when the server
   * accepted it. While another one is in flight it sends nothing and is false;
   * once one that decides was accepted it sends nothing either, and only closes.
   * `decides` makes an accepted answer final before the screen is let go.
   */
  async run({ request, indicator, refusal, seen }: Decision, decides = false): Promise<boolean> {
    if (isAccepted()) {
      this.leave();
      return false;
    }
    const accepted = await InFlight.run(async () => {
      const answer = indicator ? await withLoading(request) : await request();
      seen?.(answer);
      const taken = readDecision(answer, refusal);
      if (taken && decides) this.decided();
      return taken;
    });
    return accepted === true;
  }

  /**
   * A decision on the record. Once the server accepted it the module closes
   * with true whatever closes it (back during the notice too); the operator
   * gets "操作成功" (or the notice's card) and the module closes. True when accepted.
   */
  async decide(decision: Decision, notice: DecisionNotice = CLOSE_AT_ONCE): Promise<boolean> {
    if (!(await this.run(decision, true))) return false;
    void this.noticeThenClose(notice);
    return true;
  }

  // The toast and the close at once; or the card, whose button starts the wait
  // and whose 取消 leaves the screen open (final all the same).
  private async noticeThenClose({ card, closeAfterMs }: DecisionNotice): Promise<void> {
    if (!card) ToastUtil.show("操作成功");
    else if (!(await ToastUtil.askConfirm(card.text, card.button))) return;
    this.closeAfter(closeAfterMs);
  }

  /**
   * The guard of a decision or save button: its tap does nothing while one is
   * in flight (no dialog, no card, no request), and only closes once one was accepted.
   */
  tap<A extends unknown[]>(action: (...args: A) => void): (...args: A) => void {
    const guarded = InFlight.guard(action);
    return (...args: A) => {
      if (isAccepted()) this.leave();
      else guarded(...args);
    };
  }

  /**
   * A back action of the page (its title bar's or system back). It does nothing
   * while a decision or save is in flight: its answer decides where the page goes.
   * Once one was accepted it only closes.
   */
  back(action: () => void): void {
    if (isAccepted()) this.leave();
    else if (!InFlight.busy()) action();
  }

  /** Closes the module as left: with false, or with true once a decision was accepted. */
  leave(): void {
    User._getInstance().closeActivity(false);
  }

  // The one place that says a decision was taken: the screen is final (accepted.ts),
  // and every later close of the module tells the host true.
  private decided(): void {
    markAccepted(() => this.leave());
  }

  private closeAfter(delayMs: number): void {
    if (delayMs === 0) this.leave();
    else setTimeout(() => this.leave(), delayMs);
  }
}

// It holds no state of its own (one decision at a time is the screen's rule,
// kept by InFlight), so every page shares one.
const decisions = new Decisions();

/** The decisions of the page. */
export function useDecisions(): Decisions {
  return decisions;
}
