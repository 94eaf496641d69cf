import type { FormEffects } from "../../common/review/form_effects";
import { type VehicleTextKey, VehicleVerifyInfoBean } from "../../model/vehicle_verify_model";
import type { PostEntry } from "../../utils/api";
import { TextHolder } from "./text_holder";

/**
 * One holder per field, filled from the record (the empty text when absent);
 * the listeners are attached only afterwards, so filling changes nothing.
 */
export function createHolders<K extends string>(
  fields: readonly K[],
  read: (field: K) => string | undefined,
  listen: (field: K, holder: TextHolder) => void,
): Record<K, TextHolder> {
  const holders = {} as Record<K, TextHolder>;
  for (const field of fields) holders[field] = new TextHolder(read(field) ?? "");
  for (const field of fields) holders[field].addListener(() => listen(field, holders[field]));
  return holders;
}

/** A form's checks before a save: false stops it (and has said why). */
export type CheckRecord = (record: VehicleVerifyInfoBean) => boolean;

/** One save button of a form. */
export interface SaveRule {
  path: PostEntry;
  /** Where an accepted save leads: back to the review (which loads again), or the module closes. */
  after: "review" | "close";
  /** The checks before anything is sent; none when absent. */
  check?: CheckRecord;
  /** Whether the operator confirms the approval first. */
  asks?: boolean;
}

/** A form's two buttons, 保存 and 保存并通过. */
export interface FormSaves {
  save: SaveRule;
  saveAndApprove: SaveRule;
}

/** Everything a vehicle edit form does outside itself: the edit forms' own, and its approval question. */
export interface RecordFormEffects extends FormEffects {
  /** The approval question: true once the operator agrees. */
  askApproval(): Promise<boolean>;
}

/**
 * What every vehicle edit form does over the review's record, which it
 * corrects in place: its date and photo choosers, its saves and its way back.
 */
export abstract class RecordForm<E extends RecordFormEffects = RecordFormEffects> {
  /** The form's 保存 and 保存并通过. */
  abstract readonly saves: FormSaves;

  constructor(
    readonly record: VehicleVerifyInfoBean,
    protected readonly effects: E,
  ) {}

  redraw(): void {
    this.effects.redraw();
  }

  /** Back to the review, unless a save is waiting for its answer. */
  back(): void {
    this.effects.decisions.back(() => this.effects.page?.pop());
  }

  /** Asks the host for a photo; a delivered address goes into the field and the form redraws. */
  choosePhoto(field: VehicleTextKey): void {
    this.effects.pickPhoto((address) => {
      this.record[field] = address;
      this.redraw();
    });
  }

  /** Opens the date picker on the field's date; a chosen date goes into the field and the form redraws. */
  async chooseDate(field: VehicleTextKey): Promise<void> {
    // No long-term choice here: "9999-12-31" is a date like any other.
    const date = await this.effects.showDatePicker({ value: this.record[field], longTerm: false });
    if (date === undefined) return;
    this.record[field] = date;
    this.redraw();
  }

  /**
   * A save button's tap. While a decision or save is in flight it does nothing
   * (no question, no check, no request); otherwise the approval question when
   * the rule asks one, the checks, then the save.
   */
  saveButton(rule: SaveRule): () => void {
    const { decisions } = this.effects;
    const save = decisions.tap(() => void this.save(rule));
    if (!rule.asks) return save;
    return decisions.tap(async () => {
      if (await this.effects.askApproval()) save();
    });
  }

  /**
   * Sends the record's whole encoding under the indicator. Accepted, it says
   * "保存成功" and leads on; a refusal shows the server's message, and a failed
   * request (already reported) leaves the form and every edit as they are.
   */
  private async save({ path, after, check }: SaveRule): Promise<void> {
    if (check && !check(this.record)) return;
    const { decisions, post, page } = this.effects;
    const request = () => post(path, VehicleVerifyInfoBean.toRequestParams(this.record));
    await decisions.save(
      { request, indicator: true },
      after === "review" ? { to: "review", page } : { to: "close", toast: "保存成功" },
    );
  }
}
