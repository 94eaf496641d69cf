import { createContext, useContext } from "react";
import { User } from "../../../utils/host/user";
import type { JsonValue } from "../../../utils/json/json";
import type { LoadRequest } from "../../../utils/service/first_loads";
import { get } from "../../../utils/service/http";
import type { EarlyAnswers } from "../../../utils/start_up/start_up_handoff";

/** Start-up's answers for the screen the application opens; none for the home page or a route error. */
export const EarlyAnswersContext = createContext<EarlyAnswers | undefined>(undefined);

/** The early answers of the screen being drawn. */
export function useEarlyAnswers(): EarlyAnswers | undefined {
  return useContext(EarlyAnswersContext);
}

/**
 * A screen's load: the answer start-up already has on its way when it sent this
 * very request and nothing has taken it yet, otherwise a request of its own.
 */
export function takeOrFetch(
  early: EarlyAnswers | undefined,
  request: LoadRequest,
  fetch: typeof get = get,
): Promise<JsonValue | undefined> {
  return early?.takeFirstLoad(request) ?? fetch(request.address, request.params);
}

/** A screen's permission text: the one start-up asked for, the first time; otherwise asked of the host. */
export function takeOrAskPermissions(
  early: EarlyAnswers | undefined,
  ask: () => Promise<string> = () => User._getInstance().getUserPermissions(),
): Promise<string> {
  return early?.takePermissions() ?? ask();
}
