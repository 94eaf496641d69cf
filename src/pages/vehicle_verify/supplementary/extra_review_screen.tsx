import { LazyPart } from "../../../common/lazy/lazy_part";
import type { ReviewDeclaration, Section } from "../../../common/review/screen/review_declaration";
import { pair, photos } from "../../../common/review/screen/section_rows";
import { sectionRows, sectionsBody } from "../../../common/review/screen/sections_body";
import type { VehicleVerifyInfoBean } from "../../../model/vehicle_verify_model";
import { VehicleExtraApi as Api } from "../../../utils/service/endpoints/vehicle_extra";
import { NO_RECORD_TOAST, vehicleReview } from "../shared/vehicle_review_base";
import { pairWithValue, vehicleLook } from "../shared/vehicle_review_look";
import { EXTRA as F } from "./extra_fields";

type Record = VehicleVerifyInfoBean;

// A second half of a pair shows only with a value.
const LOOK = vehicleLook(true, pairWithValue);

const COMMERCIAL: Section<Record> = {
  title: F.has_commercial_insurance.label,
  when: (record) => record.has_commercial_insurance === "1",
  rows: [
    pair(F.commercial_insurance_company),
    pair(F.commercial_insurance_num),
    pair(F.third_party_liability_insurance_amount, F.driver_insurance_amount),
    pair(F.passenger_insurance_amount, F.commercial_insurance_expiry_date),
    photos(F.commercial_insurance_img),
  ],
};

const REGISTRATION: Section<Record> = {
  title: F.can_provide_registration_img.label,
  when: (record) => record.can_provide_registration_img === "1",
  rows: [
    pair(F.register_date, F.inside_length),
    pair(F.inside_width, F.inside_height),
    pair(F.model),
    pair(F.vin),
    photos(F.registration_img),
  ],
};

/** The commercial insurance's rows, while it is switched on. */
export const _commercialInsuranceWidget = (record: Record) => sectionRows(LOOK, COMMERCIAL, record);

/** The registration certificate's rows, while one can be provided. */
export const _provideRegistrationWidget = (record: Record) => sectionRows(LOOK, REGISTRATION, record);

/** The insurances and the registration certificate; "加载中" while a load is on its way (a refused one leaves the area empty). */
const _bodyWidget = sectionsBody<Record>(
  LOOK,
  [
    {
      title: "交强险",
      rows: [
        pair(F.compulsory_insurance_company),
        pair(F.compulsory_insurance_num),
        pair(F.compulsory_insurance_expiry_date),
        photos(F.compulsory_insurance_img),
      ],
    },
    COMMERCIAL,
    REGISTRATION,
  ],
  "加载中",
);

/** The review of a vehicle's supplementary documents, declared: insurances and registration certificate. */
export const EXTRA_SCREEN: ReviewDeclaration<Record> = {
  ...vehicleReview({
    passPath: Api.carExtraVerifyPass,
    rejectPath: Api.carExtraVerifyReject,
    dateKey: "extra_verify_submit_date",
    loadingIndicator: false,
  }),
  title: "车辆审核-补充信息",
  body: _bodyWidget,
  edit: {
    form: new LazyPart("vehicle supplementary edit form", () =>
      import("./vehicle_extra_verify_edit_page").then(
        ({ VehicleExtraVerifyEditPage }) =>
          (record: Record) => <VehicleExtraVerifyEditPage record={record} />,
      ),
    ),
    unloaded: NO_RECORD_TOAST,
  },
};
