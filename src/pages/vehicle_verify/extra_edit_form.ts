import type { VehicleVerifyInfoBean } from "../../model/vehicle_verify_model";
import { Api } from "../../utils/api";
import { createHolders, type FormSaves, RecordForm, type RecordFormEffects } from "./record_form";
import type { TextHolder } from "./text_holder";

const HOLDER_FIELDS = [
  "compulsory_insurance_company",
  "compulsory_insurance_num",
  "commercial_insurance_company",
  "commercial_insurance_num",
  "third_party_liability_insurance_amount",
  "driver_insurance_amount",
  "passenger_insurance_amount",
  "inside_length",
  "inside_width",
  "inside_height",
  "model",
  "vin",
] as const;

type HolderField = (typeof HOLDER_FIELDS)[number];

/** The two switches of the form; each field holds "1" while its part is shown. */
export type ExtraFlag = "has_commercial_insurance" | "can_provide_registration_img";

/**
 * The supplementary-documents form: texts kept as typed, two switches, nothing
 * checked; both saves return to the review, which loads again (the module stays open).
 */
export class ExtraEditForm extends RecordForm {
  readonly holders: Record<HolderField, TextHolder>;
  readonly saves: FormSaves = {
    save: { path: Api.carExtraVerifyUpdate, after: "review" },
    saveAndApprove: { path: Api.carExtraVerifyUpdateAndPass, after: "review" },
  };

  constructor(record: VehicleVerifyInfoBean, effects: RecordFormEffects) {
    super(record, effects);
    this.holders = createHolders(
      HOLDER_FIELDS,
      (field) => record[field],
      (field, holder) => {
        record[field] = holder.text;
      },
    );
  }

  isOn(field: ExtraFlag): boolean {
    return this.record[field] === "1";
  }

  setFlag(field: ExtraFlag, on: boolean): void {
    this.record[field] = on ? "1" : "0";
    this.redraw();
  }
}
