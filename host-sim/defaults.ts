import { SAMPLE_HEADERS } from "../server/api/headers.ts";
import { HOST_METHODS, type HostMethod, type Json, type MethodSetting } from "./contract.ts";

/** The header map the host hands out; the sample API accepts its token. */
export function defaultHeaders(): Record<string, Json> {
  return { ...SAMPLE_HEADERS };
}

export function defaultModes(): Record<HostMethod, MethodSetting> {
  const modes = {} as Record<HostMethod, MethodSetting>;
  for (const method of HOST_METHODS) {
    modes[method] = { mode: "normal", error: { code: "E1", message: "busy", details: null } };
  }
  return modes;
}

/** What a host in "wrongType" mode answers: a value of a type the module does not expect. */
export const WRONG_TYPE_RESULTS: Record<HostMethod, Json> = {
  showToast: 42,
  getHttpHeaders: "version=3.8.2;token=none",
  userPermissions: null,
  closeActivity: "closed",
  pickPhoto: null,
};

/** The answer to pickPhoto once a photo is chosen; its value is not used by the module. */
export const PICK_PHOTO_RESULT = "ok";

export const TOAST_MS = 2000;
