import type { ReactNode } from "react";
import { User } from "../utils/user";

/**
 * The start of every page that talks to the host: makes sure the host bridge
 * exists before the page's own build runs. Call it first in the page component.
 */
export function useBaseState(): User {
  return User._getInstance();
}

/** The same as a wrapper, for pages written as a `builder` function. */
export function BaseState({ builder }: { builder: () => ReactNode }) {
  useBaseState();
  return <>{builder()}</>;
}
