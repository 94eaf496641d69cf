import type { PageHandle } from "../navigation/navigator";
import { ToastUtil } from "../notices/toast";
import { type Decision, Decisions } from "./decisions";

/** Where an accepted save goes. */
export type SaveEnd =
  /** "保存成功", then back to the review with true (the review reloads). */
  | { to: "review"; page: PageHandle<boolean> | undefined }
  /** The toast, then the module closes with true: the save took the record out of review. */
  | { to: "close"; toast: "保存成功" | "审核通过" };

/**
 * The decisions of an edit form, with its saves. Apart from the review's
 * decisions, so that a review screen's first load does not carry the save path.
 */
export class Saves extends Decisions {
  /**
   * A save of an edit form: once accepted, its toast, then back to the review
   * with true or out of the module. A refused or failed save leaves the form
   * as it is. True when accepted.
   */
  async save(save: Decision, end: SaveEnd): Promise<boolean> {
    if (!(await this.run(save, end.to === "close"))) return false;
    if (end.to === "review") {
      ToastUtil.show("保存成功");
      end.page?.pop(true);
    } else {
      ToastUtil.show(end.toast);
      this.leave();
    }
    return true;
  }
}

// Stateless, as the review's decisions are: every form shares one.
const saves = new Saves();

/** The decisions and saves of an edit form. */
export function useSaves(): Saves {
  return saves;
}
