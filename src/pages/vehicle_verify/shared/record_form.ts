import { type AsksApproval, EditForm, type EditFormSetup } from "../../../common/review/edit_form/edit_form";
import type { FormEffects } from "../../../common/review/edit_form/form_effects";
import type { FieldTable } from "../../../common/review/edit_form/form_fields";
import { type VehicleTextKey, VehicleVerifyInfoBean } from "../../../model/vehicle_verify_model";

/** Everything a vehicle edit form does outside itself: the edit forms' own, and its approval question. */
export interface RecordFormEffects extends FormEffects, AsksApproval {}

type Vehicle = VehicleVerifyInfoBean;

/** What a vehicle form declares; the family's setting comes from `vehicleForm`. */
export type VehicleFormSetup<T extends FieldTable<Vehicle>> = Pick<
  EditFormSetup<Vehicle, T>,
  "fields" | "checks" | "saves"
>;

/**
 * A vehicle form's setup: it edits the review's record itself (edits stay in
 * it when the form is left), sends the record's whole encoding, and reads
 * "9999-12-31" as a date like any other.
 */
export function vehicleForm<T extends FieldTable<Vehicle>>(
  setup: VehicleFormSetup<T>,
): EditFormSetup<Vehicle, T> {
  return { ...setup, edits: "record", params: VehicleVerifyInfoBean.toRequestParams, longTermMarker: false };
}

/**
 * What every vehicle edit form does over the review's record, which it
 * corrects in place: the edit-form model, with the date and photo choosers by field.
 */
export class RecordForm<
  T extends FieldTable<Vehicle> = FieldTable<Vehicle>,
  E extends RecordFormEffects = RecordFormEffects,
> extends EditForm<Vehicle, T, E> {
  /** Opens the date picker on the field's date; a chosen date goes into the field and the form redraws. */
  chooseDate(field: VehicleTextKey): Promise<void> {
    return this.chooseDateFor(field);
  }

  /** Asks the host for a photo; a delivered address goes into the field and the form redraws. */
  choosePhoto(field: VehicleTextKey): void {
    this.choosePhotoFor(field);
  }
}
