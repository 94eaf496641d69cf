import { User } from "./user";

/**
 * A toast through the host with no overlay behind it: the request layer runs
 * in the start-up script, which must not load the framework.
 */
export function showHostToast(text: string): void {
  User._getInstance().showToast(text);
}
