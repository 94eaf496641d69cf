import type { VehicleVerifyInfoBean } from "../../../model/vehicle_verify_model";
import { VehicleExtraApi as Api } from "../../../utils/service/endpoints/vehicle_extra";
import { RecordForm, type RecordFormEffects, vehicleForm } from "../shared/record_form";
import { EXTRA_FIELDS } from "./extra_edit_fields";

/** The two switches of the form; each field holds "1" while its part is shown. */
export type ExtraFlag = "has_commercial_insurance" | "can_provide_registration_img";

/**
 * The supplementary-documents form, declared: texts kept as typed, two
 * switches, nothing checked; both saves return to the review, which loads
 * again (the module stays open), and neither asks first.
 */
export const EXTRA_FORM = vehicleForm({
  fields: EXTRA_FIELDS,
  checks: [],
  saves: {
    save: { path: Api.carExtraVerifyUpdate, after: "review" },
    saveAndApprove: { path: Api.carExtraVerifyUpdateAndPass, after: "review" },
  },
});

export class ExtraEditForm extends RecordForm<typeof EXTRA_FIELDS> {
  constructor(record: VehicleVerifyInfoBean, effects: RecordFormEffects) {
    super(EXTRA_FORM, record, effects);
  }

  isOn(field: ExtraFlag): boolean {
    return this.record[field] === "1";
  }

  setFlag(field: ExtraFlag, on: boolean): void {
    this.set(field, on ? "1" : "0");
  }
}
