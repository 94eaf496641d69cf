import type { post } from "../../../utils/service/http";
import type { PageHandle } from "../../navigation/navigator";
import type { showDatePicker } from "../../pickers";
import type { Saves } from "../saves";

/**
 * What an edit form does outside itself, the same for every family; the page
 * hands in the real ones, a test its own. A family adds its own pickers and pages.
 */
export interface FormEffects {
  decisions: Pick<Saves, "save" | "tap" | "back">;
  post: typeof post;
  /** The form's page; it hands true back to the review after an accepted save. */
  page: PageHandle<boolean> | undefined;
  redraw(): void;
  /** Asks the host for a photo; the address arrives later, or never. */
  pickPhoto(deliver: (address: string) => void): void;
  showDatePicker: typeof showDatePicker;
}
