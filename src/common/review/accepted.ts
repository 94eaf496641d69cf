import { User } from "../../utils/host/user";
import { Navigator } from "../navigation/navigator";

/*
 * The end of a screen's decision life (idle → in flight → accepted or refused).
 * Accepted is final: from then on the screen sends nothing more, whatever the
 * operator taps and however late the host closes the module. Every button,
 * dialog, edit form and back only asks the host to close again, with true.
 */

let accepted = false;
let stopTaps: (() => void) | undefined;

// The notice an accepted decision shows (the quote screen's congratulation card)
// lives in the overlay layer and keeps its buttons: its 关闭 starts the wait.
const STILL_LIVE = ".overlay-entry";

/** Whether a decision, or a save that decides, has been accepted on this screen. */
export function isAccepted(): boolean {
  return accepted;
}

/**
 * Makes the screen final: tells the host true on every later close, and turns
 * every later tap outside the overlay layer and every system back, on any page,
 * into `close`. Called while the accepted request still holds the screen, so no
 * tap falls between its answer and this.
 */
export function markAccepted(close: () => void): void {
  if (accepted) return;
  accepted = true;
  User._getInstance().markDecided();
  Navigator.takeEveryBack(close);
  if (typeof document === "undefined") return;
  // Capturing at the document, before any control's own handler: the edit
  // form's choosers, the photo slots and viewers, 编辑 and the dialogs included.
  const onTap = (event: MouseEvent) => {
    if (event.target instanceof Element && event.target.closest(STILL_LIVE)) return;
    event.preventDefault();
    event.stopPropagation();
    close();
  };
  document.addEventListener("click", onTap, true);
  stopTaps = () => document.removeEventListener("click", onTap, true);
}

/**
 * A screen with nothing accepted again. The module shows one screen in its
 * life, so only tests that play several screens in one module call this.
 */
export function forgetAccepted(): void {
  accepted = false;
  Navigator.takeEveryBack(undefined);
  stopTaps?.();
  stopTaps = undefined;
}
