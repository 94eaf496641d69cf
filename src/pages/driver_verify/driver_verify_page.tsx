import { useBaseState } from "../../common/base_state";
import { LazyPart } from "../../common/lazy/lazy_part";
import { openWhenIn } from "../../common/lazy/open_when_in";
import { Navigator } from "../../common/navigation/navigator";
import { showImage } from "../../common/photo_viewer";
import { blockDivider } from "../../common/review/frames/decision_buttons";
import { decisionBar, emptyBody, ReviewPage } from "../../common/review/frames/review_frame";
import type { DriverVerifyDetail } from "../../model/driver_verify_detail_model";
import { _buildImage, _buildItem, _buildItemRow, _buildTitle, _parseDate, emptyThumb } from "./detail_parts";
import { DRIVER_REVIEW } from "./driver_review_family";
import { canDecide, useDriverVerifyState } from "./driver_verify_state";
import "./driver_verify_page.css";

/** The edit form's code: only "编辑" opens it. */
const editFormPart = new LazyPart("driver edit form", () => import("./edit/driver_verify_edit_page"));

export interface DriverVerifyPageProps {
  driverId: string;
}

/** The driver review: the submitted documents and, for a reviewer, the decision bar. */
export function DriverVerifyPage({ driverId }: DriverVerifyPageProps) {
  useBaseState();
  const { permissions, data, back, _loadData, _onClickApprove, _onClickReject } =
    useDriverVerifyState(driverId);

  const _onClickEdit = async () => {
    if (!data) return;
    const saved = await openWhenIn(editFormPart, ({ DriverVerifyEditPage }) =>
      Navigator.push<boolean>(() => <DriverVerifyEditPage data={data} />),
    );
    if (saved === true) void _loadData();
  };

  const _buildButtons = () => {
    if (!canDecide(data, permissions)) return null;
    return decisionBar(DRIVER_REVIEW.frame, { _onClickApprove, _onClickReject }, () => void _onClickEdit());
  };

  const _bodyWidget = () => {
    if (!data) return emptyBody();
    return (
      <div className="driver-scroll">
        {blockDivider()}
        {_buildIdInfo(data, showImage)}
        {blockDivider()}
        {_buildDlInfo(data, showImage)}
        {blockDivider()}
        {_buildQualificationInfo(data, showImage)}
        {blockDivider()}
        {_buildHealthInfo(data, showImage)}
        {blockDivider()}
      </div>
    );
  };

  return (
    <ReviewPage
      variant={DRIVER_REVIEW.frame}
      title="司机审核"
      backAction={back}
      body={_bodyWidget()}
      bar={_buildButtons()}
    />
  );
}

type ShowImage = (url: string) => void;

function _buildIdInfo(data: DriverVerifyDetail, show: ShowImage) {
  return (
    <section className="driver-section">
      {_buildTitle("身份证")}
      {_buildItemRow(
        _buildItem("姓名", data.driver_name, 130),
        _buildItem("身份证号", data.id_card_num, 200),
      )}
      {_buildItemRow(
        _buildItem("有效期", _parseDate(data.id_card_valid_date_end), 130),
        _buildItem("现住城市", data.live_city, 200),
      )}
      {_buildItemRow(_buildItem("现住址", data.live_address))}
      <div className="driver-thumbs">
        {_buildImage(data.avatar, show, "司机头像")}
        {_buildImage(data.id_card_front, show, "身份证(头像)")}
        {_buildImage(data.id_card_back, show, "身份证(国徽)")}
      </div>
    </section>
  );
}

function _buildDlInfo(data: DriverVerifyDetail, show: ShowImage) {
  return (
    <section className="driver-section">
      {_buildTitle("驾驶证")}
      {_buildItemRow(
        _buildItem("驾驶证号", data.license_id, 200),
        _buildItem("准驾车型", data.license_class, 130),
      )}
      {_buildItemRow(
        _buildItem("初领日期", data.license_initial_get_date, 200),
        _buildItem("到期日期", _parseDate(data.license_valid_date_end), 130),
      )}
      {_buildItemRow(_buildItem("发证机关", data.issue_unit))}
      <div className="driver-thumbs">
        {_buildImage(data.license_photo, show, "驾驶证照片")}
        {emptyThumb()}
        {emptyThumb()}
      </div>
    </section>
  );
}

function _buildQualificationInfo(data: DriverVerifyDetail, show: ShowImage) {
  return (
    <section className="driver-section">
      {_buildTitle("道路运输从业资格证")}
      {data.has_qualification_card === 1n ? (
        <>
          {_buildItemRow(_buildItem("资格证号", data.qualification_card_num))}
          {_buildItemRow(
            _buildItem("发证日期", data.qualification_date_start, 1),
            _buildItem("到期日期", data.qualification_date_end, 1),
          )}
          <div className="driver-thumbs">
            {_buildImage(data.qualification_img, show, "资格证照片")}
            {emptyThumb()}
            {emptyThumb()}
          </div>
        </>
      ) : null}
    </section>
  );
}

function _buildHealthInfo(data: DriverVerifyDetail, show: ShowImage) {
  return (
    <section className="driver-section">
      {_buildTitle("健康证")}
      {data.has_health_card === 1n ? (
        <>
          {_buildItemRow(
            _buildItem("发证日期", data.health_card_date_start, 1),
            _buildItem("到期日期", data.health_card_date_end, 1),
          )}
          <div className="driver-thumbs">
            {_buildImage(data.health_card_photo, show, "健康证照片")}
            {emptyThumb()}
            {emptyThumb()}
          </div>
        </>
      ) : null}
    </section>
  );
}

export default DriverVerifyPage;
