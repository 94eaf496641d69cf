import type { VehicleVerifyInfoBean } from "../../../model/vehicle_verify_model";
import { TricycleApi as Api } from "../../../utils/service/endpoints/tricycle";
import { RecordForm, type RecordFormEffects, vehicleForm } from "../shared/record_form";
import { TRICYCLE_FIELDS } from "./tricycle_edit_fields";
import { TRICYCLE_CHECKS } from "./tricycle_validation";

/**
 * The tricycle form, declared: the plate number (kept in capitals) and the
 * photos; both saves run its checks, and 保存并通过 asks first and closes the module.
 */
export const TRICYCLE_FORM = vehicleForm({
  fields: TRICYCLE_FIELDS,
  checks: TRICYCLE_CHECKS,
  saves: {
    save: { path: Api.tricycleSubmitVerify, after: "review" },
    saveAndApprove: { path: Api.tricycleBasicVerifyUpdateAndPass, after: { close: "保存成功" }, asks: true },
  },
});

export class TricycleEditForm extends RecordForm<typeof TRICYCLE_FIELDS> {
  constructor(record: VehicleVerifyInfoBean, effects: RecordFormEffects) {
    super(TRICYCLE_FORM, record, effects);
  }
}
