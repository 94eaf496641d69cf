import type { ReactNode } from "react";
import { usePageHandle } from "../../common/navigator";
import { showDatePicker } from "../../common/pickers/date_picker";
import { type Decisions, useDecisions } from "../../common/review/decisions";
import { ToastUtil } from "../../common/toast";
import { useRedraw } from "../../common/use_store";
import { type VehicleTextKey, VehicleVerifyInfoBean } from "../../model/vehicle_verify_model";
import type { PostEntry } from "../../utils/api";
import { post } from "../../utils/http";
import { User } from "../../utils/user";
import { buildChooseFlied } from "./edit_fields";
import { buildImageForEdit } from "./form_rows";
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

/**
 * Sends the record's whole encoding under the indicator. Answers true for code
 * 0; a refusal shows the server's message, and a failed request (already
 * reported) leaves the form and every edit as they are.
 */
export function submitRecord(
  decisions: Decisions,
  path: PostEntry,
  record: VehicleVerifyInfoBean,
): Promise<boolean> {
  return decisions.run({
    request: () => post(path, VehicleVerifyInfoBean.toRequestParams(record)),
    indicator: true,
  });
}

/** Asks the host for a photo; a delivered address goes into the field and the form redraws. */
export function _choosePhoto(
  record: VehicleVerifyInfoBean,
  field: VehicleTextKey,
  rebuild: () => void,
): void {
  void User._getInstance().getPhotoUrl((address) => {
    record[field] = address;
    rebuild();
  });
}

/** Opens the date picker on the field's date; a chosen date goes into the field and the form redraws. */
export async function _chooseDate(
  record: VehicleVerifyInfoBean,
  field: VehicleTextKey,
  rebuild: () => void,
): Promise<void> {
  // No long-term choice here: "9999-12-31" is a date like any other.
  const date = await showDatePicker({ value: record[field], longTerm: false });
  if (date === undefined) return;
  record[field] = date;
  rebuild();
}

/** A form's checks before a save: false stops it (and has said why). */
export type CheckRecord = (record: VehicleVerifyInfoBean) => boolean;

/**
 * What every vehicle edit form needs over the record it corrects in place:
 * its redraw, its saves, its way back, and its date and photo rows.
 */
export function useRecordForm(record: VehicleVerifyInfoBean) {
  const handle = usePageHandle<boolean>();
  const rebuild = useRedraw();
  const decisions = useDecisions();
  /**
   * A save: the checks first (none by default), then the record is sent; once
   * accepted it says "保存成功" and returns to the review with true, or closes the module.
   */
  const save = async (path: PostEntry, after: "review" | "close", check: CheckRecord = () => true) => {
    if (decisions.busy() || !check(record)) return;
    if (!(await submitRecord(decisions, path, record))) return;
    ToastUtil.show("保存成功");
    if (after === "review") handle?.pop(true);
    else decisions.closeModule(true);
  };
  return {
    rebuild,
    save,
    back: () => decisions.back(() => handle?.pop()),
    date: (label: string, hint: string, field: VehicleTextKey, divider: boolean): ReactNode =>
      buildChooseFlied(label, hint, record[field], () => void _chooseDate(record, field, rebuild), divider),
    /** A photo slot; `name` is what a screen reader calls it (the document it shows). */
    photo: (field: VehicleTextKey, name: string): ReactNode =>
      buildImageForEdit(record[field], () => _choosePhoto(record, field, rebuild), name),
  };
}
