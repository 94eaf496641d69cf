import { type ReactNode, useState } from "react";
import { usePageHandle } from "../../common/navigator";
import { showDatePicker } from "../../common/pickers";
import { usePhotoPick } from "../../common/review/form_photo_picks";
import { showApproveDialog } from "../../common/review/review_dialog_cards";
import type { BarButton } from "../../common/review/review_frame";
import { useSaves } from "../../common/review/saves";
import { useRedraw } from "../../common/use_store";
import type { VehicleTextKey } from "../../model/vehicle_verify_model";
import { post } from "../../utils/http";
import { buildChooseFlied } from "./edit_fields";
import { buildImageForEdit } from "./form_rows";
import type { RecordForm, RecordFormEffects } from "./record_form";
import { VEHICLE_REVIEW } from "./vehicle_review_family";

/**
 * A vehicle edit form's store, made once for the page's life and wired to the
 * page, the host, the date picker and the approval question.
 */
export function useRecordForm<F extends RecordForm>(create: (effects: RecordFormEffects) => F): F {
  const handle = usePageHandle<boolean>();
  const redraw = useRedraw();
  const decisions = useSaves();
  const pickPhoto = usePhotoPick();
  const [form] = useState(() =>
    create({
      decisions,
      post,
      page: handle,
      redraw,
      pickPhoto,
      showDatePicker,
      askApproval: () => showApproveDialog(VEHICLE_REVIEW.dialogs.approval),
    }),
  );
  return form;
}

/** The date and photo rows every vehicle edit form draws over its record. */
export function formRows(form: RecordForm) {
  const { record } = form;
  return {
    date: (label: string, hint: string, field: VehicleTextKey, divider: boolean): ReactNode =>
      buildChooseFlied(label, hint, record[field], () => void form.chooseDate(field), divider),
    /** A photo slot; `name` is what a screen reader calls it (the document it shows). */
    photo: (field: VehicleTextKey, name: string): ReactNode =>
      buildImageForEdit(record[field], () => form.choosePhoto(field), name),
  };
}

/** The bottom bar's two buttons, from the form's saves. */
export function saveButtons(form: RecordForm): BarButton[] {
  return [
    { label: "保存", onTap: form.saveButton(form.saves.save) },
    { label: "保存并通过", onTap: form.saveButton(form.saves.saveAndApprove), filled: true },
  ];
}
