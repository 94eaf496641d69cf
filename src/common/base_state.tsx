import { User } from "../utils/host/user";

/**
 * The start of every page that talks to the host: makes sure the host bridge
 * exists before the page's own build runs. Call it first in the page component.
 */
export function useBaseState(): User {
  return User._getInstance();
}
