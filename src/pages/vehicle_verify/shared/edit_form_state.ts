import type { ReactNode } from "react";
import { showApproveDialog } from "../../../common/review/dialogs/review_dialog_cards";
import type { FieldSpec } from "../../../common/review/edit_form/form_fields";
import type { TextHolder } from "../../../common/review/edit_form/text_holder";
import { useEditForm } from "../../../common/review/edit_form/use_edit_form";
import type { BarButton } from "../../../common/review/frames/review_frame";
import type { VehicleTextKey, VehicleVerifyInfoBean } from "../../../model/vehicle_verify_model";
import { buildChooseFlied, buildTextField } from "../edit_fields";
import { buildImageForEdit } from "../vehicle_rows";
import type { RecordForm, RecordFormEffects } from "./record_form";
import { VEHICLE_REVIEW } from "./vehicle_review_family";

/**
 * A vehicle edit form's store, made once for the page's life and wired to the
 * page, the host, the date picker and the approval question.
 */
export function useRecordForm<F extends RecordForm>(create: (effects: RecordFormEffects) => F): F {
  return useEditForm((effects) =>
    create({
      ...effects,
      askApproval: () => showApproveDialog(VEHICLE_REVIEW.dialogs.approval),
    }),
  );
}

/** A declared field of a vehicle form, as a row reads it. */
type RowField<K extends string = VehicleTextKey> = FieldSpec<VehicleVerifyInfoBean> & { key: K };

/** A row that shows a hint while empty: its field declares one. */
type HintedField<K extends string = VehicleTextKey> = RowField<K> & { hint: string };

/** The text, date and photo rows every vehicle edit form draws over its record, from its declared fields. */
export function formRows<F extends RecordForm>(form: F) {
  const { record } = form;
  const holders: Readonly<Record<string, TextHolder>> = form.holders;
  return {
    text: (field: HintedField<Extract<keyof F["holders"], string>>, divider: boolean): ReactNode =>
      buildTextField(field.label, field.hint, holders[field.key], divider),
    date: (field: HintedField, divider: boolean): ReactNode =>
      buildChooseFlied(
        field.label,
        field.hint,
        record[field.key],
        () => void form.chooseDate(field.key),
        divider,
      ),
    /** A photo slot, named by its field's label (the document it shows) for a screen reader. */
    photo: (field: RowField): ReactNode =>
      buildImageForEdit(record[field.key], () => form.choosePhoto(field.key), field.label),
  };
}

/** The bottom bar's two buttons, from the form's saves. */
export function saveButtons(form: RecordForm): BarButton[] {
  return [
    { label: "保存", onTap: form.saveButton(form.saves.save) },
    { label: "保存并通过", onTap: form.saveButton(form.saves.saveAndApprove), filled: true },
  ];
}
