import { useBaseState } from "../../common/base_state";
import { customDialogPart, showCustomDialog } from "../../common/common_dialog";
import { PrefetchWhenIdle } from "../../common/lazy_part";
import { Navigator, useRootBackHandler } from "../../common/navigator";
import { showImage } from "../../common/photo_openers";
import { TitleBar } from "../../common/title_bar";
import { ToastUtil } from "../../common/toast";
import type { DriverVerifyDetail } from "../../model/driver_verify_detail_model";
import { User } from "../../utils/user";
import { blockDivider, buildBorderButton, buildGradientButton, buttonDivider } from "./decision_buttons";
import { _buildImage, _buildItem, _buildItemRow, _buildTitle, _parseDate, emptyThumb } from "./detail_parts";
import { canDecide, useDriverVerifyState } from "./driver_verify_state";
import { RejectReasonInput, rejectReasonPart } from "./reject_reason_input";
import "./driver_verify_page.css";

/** What the bar's buttons open: fetched once the bar has been painted. */
const DECISION_PARTS = [customDialogPart, rejectReasonPart];

export interface DriverVerifyPageProps {
  driverId: string;
}

/** The driver review: the submitted documents and, for a reviewer, the decision bar. */
export function DriverVerifyPage({ driverId }: DriverVerifyPageProps) {
  useBaseState();
  const { permissions, data, _loadData, _verifyPass, _verifyReject } = useDriverVerifyState(driverId);

  const back = () => User._getInstance().closeActivity(false);
  useRootBackHandler(() => {
    back();
    return true;
  });

  const _showImage = (url: string) => showImage(url);

  const _onClickApprove = () => {
    void showCustomDialog({
      title: "提示",
      content: <div className="driver-confirm-text">确认该司机通过审核?</div>,
      onConfirm: () => void _verifyPass(),
    });
  };

  const _onClickReject = () => {
    // A new, empty holder for every dialog.
    const holder = { text: "" };
    void showCustomDialog({
      title: null,
      content: <RejectReasonInput onChange={(text) => (holder.text = text)} />,
      onConfirm: () => {
        if (holder.text.length === 0) {
          ToastUtil.show("请输入驳回原因");
          return;
        }
        void _verifyReject(holder.text);
      },
    });
  };

  const _onClickEdit = async () => {
    if (!data) return;
    const { DriverVerifyEditPage } = await import("./driver_verify_edit_page");
    const saved = await Navigator.push<boolean>(() => <DriverVerifyEditPage data={data} />);
    if (saved === true) void _loadData();
  };

  const _buildButtons = () => {
    if (!canDecide(data, permissions)) return null;
    return (
      <div className="driver-button-bar">
        {buildBorderButton("编辑", () => void _onClickEdit())}
        {buttonDivider()}
        {buildBorderButton("不通过", _onClickReject)}
        {buttonDivider()}
        {buildGradientButton("审核通过", _onClickApprove)}
        {buttonDivider()}
        <PrefetchWhenIdle parts={DECISION_PARTS} />
      </div>
    );
  };

  const _bodyWidget = () => {
    if (!data) return <div className="driver-empty-body" />;
    return (
      <>
        <div className="driver-scroll">
          {blockDivider()}
          {_buildIdInfo(data, _showImage)}
          {blockDivider()}
          {_buildDlInfo(data, _showImage)}
          {blockDivider()}
          {_buildQualificationInfo(data, _showImage)}
          {blockDivider()}
          {_buildHealthInfo(data, _showImage)}
          {blockDivider()}
        </div>
        {_buildButtons()}
      </>
    );
  };

  return (
    <div className="page driver-page">
      <TitleBar title="司机审核" backAction={back} />
      {_bodyWidget()}
    </div>
  );
}

type ShowImage = (url: string) => void;

function _buildIdInfo(data: DriverVerifyDetail, show: ShowImage) {
  return (
    <section className="driver-section">
      {_buildTitle("身份证")}
      {_buildItemRow(
        _buildItem("姓名", data.driver_name),
        130,
        _buildItem("身份证号", data.id_card_num),
        200,
      )}
      {_buildItemRow(
        _buildItem("有效期", _parseDate(data.id_card_valid_date_end)),
        130,
        _buildItem("现住城市", data.live_city),
        200,
      )}
      {_buildItemRow(_buildItem("现住址", data.live_address), 1)}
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
        _buildItem("驾驶证号", data.license_id),
        200,
        _buildItem("准驾车型", data.license_class),
        130,
      )}
      {_buildItemRow(
        _buildItem("初领日期", data.license_initial_get_date),
        200,
        _buildItem("到期日期", _parseDate(data.license_valid_date_end)),
        130,
      )}
      {_buildItemRow(_buildItem("发证机关", data.issue_unit), 1)}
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
          {_buildItemRow(_buildItem("资格证号", data.qualification_card_num), 1)}
          {_buildItemRow(
            _buildItem("发证日期", data.qualification_date_start),
            1,
            _buildItem("到期日期", data.qualification_date_end),
            1,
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
            _buildItem("发证日期", data.health_card_date_start),
            1,
            _buildItem("到期日期", data.health_card_date_end),
            1,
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
