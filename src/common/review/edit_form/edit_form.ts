import type { PostEntry } from "../../../utils/service/api_entry";
import type { RequestParams } from "../../../utils/service/http";
import type { SaveEnd } from "../saves";
import { type Check, passesChecks } from "./form_checks";
import type { FormEffects } from "./form_effects";
import type { FieldTable, FormField, TextKeyOf } from "./form_fields";
import { TextHolder } from "./text_holder";

/** One save button of a form. */
export interface SaveRule {
  path: PostEntry;
  /** Accepted: back to the review (保存成功, and it loads again), or this toast and the module closes. */
  after: "review" | { close: "保存成功" | "审核通过" };
  /** Whether the operator confirms the approval first (before the checks). */
  asks?: boolean;
}

/** A form's two buttons, 保存 and 保存并通过. */
export interface FormSaves {
  save: SaveRule;
  saveAndApprove: SaveRule;
}

/** What a form's setting `edits` says it works on. */
export type Edits<R> =
  /** The review's record itself: every edit stays in it, saved or not. */
  | "record"
  /** A copy made when the form opens: the review's record is never touched. */
  | { copy: (record: R) => R };

/** Everything an edit form is, declared: the model reads nothing else. */
export interface EditFormSetup<R, T extends FieldTable<R>> {
  edits: Edits<R>;
  /** The fields in row order; each text field gets a holder. */
  fields: T;
  /** The checks before a save, in order, stopping at the first failure. */
  checks: readonly Check<R>[];
  saves: FormSaves;
  /** What a save sends for the record. */
  params(record: R): RequestParams;
  /**
   * Whether the date picker reads "9999-12-31" as the long-term marker (and
   * starts at today) or as a date like any other; the picker's default is the marker.
   */
  longTermMarker: boolean;
}

/** The effects of a form whose 保存并通过 asks first: the approval question, `confirmed` running once agreed. */
export interface AsksApproval {
  askApproval(): Promise<boolean>;
}

/** The keys of a table's text fields: the ones with a holder. */
export type HeldKey<T> = {
  [K in keyof T]-?: T[K] extends { kind: "text" } ? K : never;
}[keyof T] &
  string;

/**
 * The edit form: the record it works on (a copy or the record itself, as the
 * setup says), a holder per text field, the date and photo choosers that write
 * into it, the checks and the two saves, and the way back. Each form is a
 * setup over it, with the choosers of its own family.
 */
export class EditForm<R extends object, T extends FieldTable<R>, E extends FormEffects = FormEffects> {
  /** What the inputs write into and the saves send. */
  readonly record: R;
  readonly holders: Record<HeldKey<T>, TextHolder>;

  constructor(
    readonly setup: EditFormSetup<R, T>,
    given: R,
    protected readonly effects: E,
  ) {
    this.record = setup.edits === "record" ? given : setup.edits.copy(given);
    this.holders = this.createHolders();
  }

  get saves(): FormSaves {
    return this.setup.saves;
  }

  redraw(): void {
    this.effects.redraw();
  }

  /** Sets a field of the record and redraws: a choice or a switch (a text field changes through its holder). */
  set<K extends keyof R>(key: K, value: R[K]): void {
    this.record[key] = value;
    this.redraw();
  }

  /**
   * One holder per text field, filled from the record (the empty text when
   * absent); the listeners are attached only afterwards, so filling changes nothing.
   */
  private createHolders(): Record<HeldKey<T>, TextHolder> {
    const fields = Object.values(this.setup.fields as Record<string, FormField<R> | undefined>);
    const keys = fields
      .filter((field) => field?.kind === "text")
      .map((field) => field?.key as HeldKey<T> & TextKeyOf<R>);
    const holders = {} as Record<HeldKey<T>, TextHolder>;
    for (const key of keys) holders[key] = new TextHolder((this.record[key] as string | undefined) ?? "");
    for (const key of keys) holders[key].addListener(() => this.typed(key, holders[key]));
    return holders;
  }

  /**
   * A holder changed (its text, or only its caret: a tap into the input): its
   * whole text goes into the field, in capitals where the field says so. A
   * form with a rule on a field adds it here.
   */
  protected typed(key: HeldKey<T>, holder: TextHolder): void {
    const field = (this.setup.fields as Record<string, FormField<R> | undefined>)[key];
    const text = field?.upperCase ? holder.text.toUpperCase() : holder.text;
    (this.record as Record<string, unknown>)[key] = text;
  }

  /** Opens the date picker on a value; the date chosen, or nothing when it is closed without one. */
  askDate(value: string | undefined): Promise<string | undefined> {
    const { showDatePicker } = this.effects;
    return showDatePicker(this.setup.longTermMarker ? { value } : { value, longTerm: false });
  }

  /** The date picker on the field's date; a chosen date goes into the field and the form redraws. */
  async chooseDateFor(key: TextKeyOf<R>): Promise<void> {
    const date = await this.askDate(this.record[key] as string | undefined);
    if (date !== undefined) this.set(key, date as R[typeof key]);
  }

  /** Asks the host for a photo; a delivered address goes into the field and the form redraws. */
  choosePhotoFor(key: TextKeyOf<R>): void {
    this.effects.pickPhoto((address) => this.set(key, address as R[typeof key]));
  }

  /** Back to the review, unless a save is waiting for its answer. */
  back(): void {
    this.effects.decisions.back(() => this.effects.page?.pop());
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
    const { askApproval } = this.effects as Partial<AsksApproval>;
    if (!askApproval) throw new Error(`${rule.path.path} asks for approval: the form needs askApproval`);
    return decisions.tap(async () => {
      if (await askApproval()) save();
    });
  }

  /**
   * The checks, then the record goes to the service under the indicator, as
   * it is at the tap. Accepted, it leads on as the rule says; a refusal shows
   * the server's message, and a failed request (already reported) leaves the
   * form and every edit as they are.
   */
  private async save({ path, after }: SaveRule): Promise<boolean> {
    if (!passesChecks(this.setup.checks, this.record)) return false;
    const { decisions, post, page } = this.effects;
    const params = this.setup.params(this.record);
    const end: SaveEnd = after === "review" ? { to: "review", page } : { to: "close", toast: after.close };
    return decisions.save({ request: () => post(path, params), indicator: true }, end);
  }
}
