import { type Check, passesChecks, present, unless } from "../../../common/review/edit_form/form_checks";
import type { DriverVerifyDetail } from "../../../model/driver_verify_detail_model";
import { DRIVER_FIELDS as F } from "./driver_edit_fields";

type Checks = readonly Check<DriverVerifyDetail>[];

/** Checks 1 to 8; always run. */
const ID_CHECKS: Checks = [
  present(F.driver_name),
  present(F.id_card_num),
  present(F.id_card_valid_date_end),
  present(F.live_city),
  present(F.live_address),
  present(F.avatar),
  present(F.id_card_front),
  present(F.id_card_back),
];

/** Checks 9 to 12; skipped only when the certificate is switched off (0), absent included in the checks. */
const QUALIFICATION_CHECKS: Checks = [
  present(F.qualification_card_num),
  present(F.qualification_date_start),
  present(F.qualification_date_end),
  present(F.qualification_img),
];

/** Checks 13 to 15; skipped only when the certificate is switched off (0). */
const HEALTH_CHECKS: Checks = [
  present(F.health_card_date_start),
  present(F.health_card_date_end),
  present(F.health_card_photo),
];

const qualificationOff = (d: DriverVerifyDetail) => d.has_qualification_card === 0n;
const healthOff = (d: DriverVerifyDetail) => d.has_health_card === 0n;

/** The driver form's checks in table order; the licence section is not checked. */
export const DRIVER_CHECKS: Checks = [
  ...ID_CHECKS,
  unless(qualificationOff, QUALIFICATION_CHECKS),
  unless(healthOff, HEALTH_CHECKS),
];

export const _isIdInfoValid = (d: DriverVerifyDetail): boolean => passesChecks(ID_CHECKS, d);

export const _isQualificationInfoValid = (d: DriverVerifyDetail): boolean =>
  qualificationOff(d) || passesChecks(QUALIFICATION_CHECKS, d);

export const _isHealthInfoValid = (d: DriverVerifyDetail): boolean =>
  healthOff(d) || passesChecks(HEALTH_CHECKS, d);

/** In table order, stopping at the first failure (its message has been toasted). */
export const _isAllValid = (d: DriverVerifyDetail): boolean => passesChecks(DRIVER_CHECKS, d);
