import { LazyPart } from "../../../common/lazy/lazy_part";
import type { ReviewDeclaration } from "../../../common/review/screen/review_declaration";
import { pair, photo, photos } from "../../../common/review/screen/section_rows";
import { sectionsBody } from "../../../common/review/screen/sections_body";
import type { VehicleVerifyInfoBean } from "../../../model/vehicle_verify_model";
import { TricycleApi as Api } from "../../../utils/service/endpoints/tricycle";
import { NO_RECORD_TOAST, vehicleReview } from "../shared/vehicle_review_base";
import { vehicleLook } from "../shared/vehicle_review_look";
import { TRICYCLE as F } from "./tricycle_fields";

/** The plate number and the photos, section by section; the empty area while no record is held. */
const _bodyWidget = sectionsBody<VehicleVerifyInfoBean>(vehicleLook(true), [
  { rows: [pair(F.car_num)] },
  { title: "车辆照片", rows: [photos(F.car_front_photo, F.car_back_photo)] },
  { title: "行驶证正页", rows: [photo(F.driving_license_img)] },
  { title: "行驶证副页", rows: [photos(F.driving_license_img_back, F.driving_license_img_back_second)] },
]);

/** The review of a tricycle, declared: plate number and photos; decisions go to the tricycle endpoints. */
export const TRICYCLE_SCREEN: ReviewDeclaration<VehicleVerifyInfoBean> = {
  ...vehicleReview({
    passPath: Api.tricycleBasicVerifyPass,
    rejectPath: Api.tricycleBasicVerifyReject,
    dateKey: "basic_verify_submit_date",
    loadingIndicator: true,
  }),
  title: "车辆审核-基本信息",
  body: _bodyWidget,
  edit: {
    form: new LazyPart("tricycle edit form", () =>
      import("./tricycle_verify_edit_page").then(
        ({ TricycleVerifyEditPage }) =>
          (record: VehicleVerifyInfoBean) => <TricycleVerifyEditPage record={record} />,
      ),
    ),
    unloaded: NO_RECORD_TOAST,
  },
};
