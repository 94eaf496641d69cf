import type { HostMethod, Json, MethodReply, MethodSetting } from "./contract.ts";
import { HOST_METHODS } from "./contract.ts";
import { WRONG_TYPE_RESULTS } from "./defaults.ts";

/** What the host does with one call: the reply (none for now), and what it shows or does besides. */
export interface AnswerPlan {
  /** undefined: no reply now (never answers, or waits for the operator's photo choice). */
  reply?: MethodReply;
  toast?: boolean;
  /** Close the module's view after replying. */
  close?: boolean;
  /** Keep the call until the operator chooses a photo. */
  waitForPhoto?: boolean;
}

export interface HostAnswers {
  headers: Record<string, Json>;
  permissions: string;
}

/** How a host with these settings answers a call; decides only, so it is checked without a frame. */
export function planAnswer(
  call: { id: number; method: string },
  modes: Record<HostMethod, MethodSetting>,
  answers: HostAnswers,
): AnswerPlan {
  const { id } = call;
  if (!HOST_METHODS.includes(call.method as HostMethod)) return { reply: { id, notImplemented: true } };
  const method = call.method as HostMethod;
  const setting = modes[method];
  switch (setting.mode) {
    case "never":
      return {};
    case "notImplemented":
      return { reply: { id, notImplemented: true } };
    case "error":
      return { reply: { id, error: { ...setting.error } } };
    case "wrongType":
      return {
        reply: { id, result: WRONG_TYPE_RESULTS[method] },
        toast: method === "showToast",
        close: method === "closeActivity",
      };
    case "normal":
      return normalAnswer(id, method, answers);
  }
}

function normalAnswer(id: number, method: HostMethod, answers: HostAnswers): AnswerPlan {
  switch (method) {
    case "showToast":
      return { reply: { id, result: null }, toast: true };
    case "getHttpHeaders":
      return { reply: { id, result: { ...answers.headers } } };
    case "userPermissions":
      return { reply: { id, result: answers.permissions } };
    case "closeActivity":
      return { reply: { id, result: null }, close: true };
    case "pickPhoto":
      return { waitForPhoto: true };
  }
}
