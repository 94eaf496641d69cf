import { useRootBackHandler } from "../../navigation/navigator";
import type { Decisions } from "../decisions";

/**
 * A review screen's way out: its title bar's back and system back at the root
 * both close the module as left. Returns the title bar's action.
 */
export function useCloseOnBack(decisions: Decisions): () => void {
  const back = () => decisions.back(() => decisions.leave());
  useRootBackHandler(() => {
    back();
    return true;
  });
  return back;
}
