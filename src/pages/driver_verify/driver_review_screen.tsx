import { LazyPart } from "../../common/lazy/lazy_part";
import type { ReviewDeclaration } from "../../common/review/screen/review_declaration";
import { sectionsBody } from "../../common/review/screen/sections_body";
import { type DriverVerifyDetail, DriverVerifyDetailModel } from "../../model/driver_verify_detail_model";
import { asObject } from "../../model/fields/fields";
import { FirstLoads } from "../../utils/service/first_loads";
import { DRIVER as F } from "./driver_fields";
import { DRIVER_REVIEW } from "./driver_review_family";
import { DRIVER_LOOK } from "./driver_review_look";
import { passRequest, rejectRequest } from "./driver_verify_state";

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
  decidable: (data) => data !== undefined && data.info_verify_status === 2n,
  body: sectionsBody(DRIVER_LOOK, [
    {
      title: "身份证",
      rows: [
        [
          { field: F.driver_name, share: 130 },
          { field: F.id_card_num, share: 200 },
        ],
        [
          { field: F.id_card_valid_date_end, share: 130 },
          { field: F.live_city, share: 200 },
        ],
        [F.live_address],
        { photos: [F.avatar, F.id_card_front, F.id_card_back] },
      ],
    },
    {
      title: "驾驶证",
      rows: [
        [
          { field: F.license_id, share: 200 },
          { field: F.license_class, share: 130 },
        ],
        [
          { field: F.license_initial_get_date, share: 200 },
          { field: F.license_valid_date_end, share: 130 },
        ],
        [F.issue_unit],
        { photo: F.license_photo },
      ],
    },
    {
      title: F.has_qualification_card.label,
      when: (data) => data.has_qualification_card === 1n,
      rows: [
        [F.qualification_card_num],
        [
          { field: F.qualification_date_start, share: 1 },
          { field: F.qualification_date_end, share: 1 },
        ],
        { photo: F.qualification_img },
      ],
    },
    {
      title: F.has_health_card.label,
      when: (data) => data.has_health_card === 1n,
      rows: [
        [
          { field: F.health_card_date_start, share: 1 },
          { field: F.health_card_date_end, share: 1 },
        ],
        { photo: F.health_card_photo },
      ],
    },
  ]),
  edit: {
    form: new LazyPart("driver edit form", () =>
      import("./edit/driver_verify_edit_page").then(
        ({ DriverVerifyEditPage }) =>
          (data: DriverVerifyDetail) => <DriverVerifyEditPage data={data} />,
      ),
    ),
  },
};
