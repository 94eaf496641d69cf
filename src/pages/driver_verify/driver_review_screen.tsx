import { LazyPart } from "../../common/lazy/lazy_part";
import type { ReviewDeclaration, Section } from "../../common/review/screen/review_declaration";
import { pair, photo, photos } from "../../common/review/screen/section_rows";
import { sectionsBody } from "../../common/review/screen/sections_body";
import { type DriverVerifyDetail, DriverVerifyDetailModel } from "../../model/driver_verify_detail_model";
import { asObject } from "../../model/fields/fields";
import { FirstLoads } from "../../utils/service/first_loads";
import { DRIVER as F } from "./driver_fields";
import { DRIVER_REVIEW } from "./driver_review_family";
import { DRIVER_LOOK } from "./driver_review_look";
import { isReviewable, passRequest, rejectRequest } from "./driver_verify_state";

/** The identity card: name, number, validity, city and address, then its three photos. */
const _buildIdInfo: Section<DriverVerifyDetail> = {
  title: "身份证",
  rows: [
    pair(F.driver_name, F.id_card_num, 130, 200),
    pair(F.id_card_valid_date_end, F.live_city, 130, 200),
    pair(F.live_address),
    photos(F.avatar, F.id_card_front, F.id_card_back),
  ],
};

/** The driving licence: number, class, dates and issuer, then its photo. */
const _buildDlInfo: Section<DriverVerifyDetail> = {
  title: "驾驶证",
  rows: [
    pair(F.license_id, F.license_class, 200, 130),
    pair(F.license_initial_get_date, F.license_valid_date_end, 200, 130),
    pair(F.issue_unit),
    photo(F.license_photo),
  ],
};

/** The road transport qualification: its rows only while the driver has one. */
const _buildQualificationInfo: Section<DriverVerifyDetail> = {
  title: F.has_qualification_card.label,
  when: (data) => data.has_qualification_card === 1n,
  rows: [
    pair(F.qualification_card_num),
    pair(F.qualification_date_start, F.qualification_date_end, 1, 1),
    photo(F.qualification_img),
  ],
};

/** The health certificate: its rows only while the driver has one. */
const _buildHealthInfo: Section<DriverVerifyDetail> = {
  title: F.has_health_card.label,
  when: (data) => data.has_health_card === 1n,
  rows: [pair(F.health_card_date_start, F.health_card_date_end, 1, 1), photo(F.health_card_photo)],
};

/** Each section between block gaps, in a scrolling column; nothing but the empty area while no record is held. */
const _bodyWidget = sectionsBody(DRIVER_LOOK, [
  _buildIdInfo,
  _buildDlInfo,
  _buildQualificationInfo,
  _buildHealthInfo,
]);

/** The driver review, declared: the submitted documents and, for a reviewer of a submitted record, the decisions. */
export const DRIVER_SCREEN: ReviewDeclaration<DriverVerifyDetail> = {
  family: DRIVER_REVIEW,
  title: "司机审核",
  firstLoad: FirstLoads.driverDetail,
  read: (answer) => DriverVerifyDetailModel.fromMap(asObject(answer)).info,
  loadIndicator: true,
  decisionIndicator: true,
  pass: passRequest,
  reject: rejectRequest,
  decidable: isReviewable,
  body: _bodyWidget,
  edit: {
    form: new LazyPart("driver edit form", () =>
      import("./edit/driver_verify_edit_page").then(
        ({ DriverVerifyEditPage }) =>
          (data: DriverVerifyDetail) => <DriverVerifyEditPage data={data} />,
      ),
    ),
  },
};
