import type { VehicleVerifyInfoBean } from "../../model/vehicle_verify_model";
import { Api } from "../../utils/api";
import { createHolders, type FormSaves, RecordForm, type RecordFormEffects } from "./record_form";
import type { TextHolder } from "./text_holder";
import { _validCheck } from "./tricycle_validation";

/**
 * The tricycle form: the plate number (kept in capitals) and the photos; both
 * saves run its checks, and 保存并通过 asks first and closes the module.
 */
export class TricycleEditForm extends RecordForm {
  readonly holders: Record<"car_num", TextHolder>;
  readonly saves: FormSaves = {
    save: { path: Api.tricycleSubmitVerify, after: "review", check: _validCheck },
    saveAndApprove: {
      path: Api.tricycleBasicVerifyUpdateAndPass,
      after: "close",
      check: _validCheck,
      asks: true,
    },
  };

  constructor(record: VehicleVerifyInfoBean, effects: RecordFormEffects) {
    super(record, effects);
    this.holders = createHolders(
      ["car_num"] as const,
      (field) => record[field],
      (field, holder) => {
        record[field] = holder.text.toUpperCase();
      },
    );
  }
}
