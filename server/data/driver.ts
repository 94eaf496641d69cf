import { real } from "../api/json.ts";
import { PHOTO_PREFIX } from "../api/photos.ts";

/** A stored driver record as the service would answer it; absent keys are simply left out. */
export type DriverRecord = Record<string, unknown>;

/** info_verify_status: 1 not yet submitted, 2 awaiting review, 3 approved, 4 rejected. */
export const VERIFY_STATUS = { draft: 1n, pending: 2n, approved: 3n, rejected: 4n } as const;

const photo = (name: string) => `${PHOTO_PREFIX}${name}`;

/** The sample drivers, one per case the review and the edit form must show. */
/** Drivers whose answer leaves the API document on purpose, and why; the contract guard lets them pass. */
export const OFF_CONTRACT_DRIVERS: ReadonlyMap<string, string> = new Map([
  ["1029", '"mobile" is an integer, to show an undecodable record'],
]);

export function sampleDrivers(): DriverRecord[] {
  return [
    {
      // Awaiting review, everything present, identity card valid long-term.
      id: 1024n,
      driver_name: "王建国",
      mobile: "13867451024",
      live_city_adcode: 330100n,
      live_district_adcode: 330106n,
      live_address: "西湖区文三路 478 号华星时代广场 2 幢 1203 室",
      avatar: photo("id_card_front.png"),
      id_card_num: "330106198803154512",
      id_card_valid_date_end: "9999-12-31",
      id_card_front: photo("id_card_front.png"),
      id_card_back: photo("id_card_back.png"),
      id_card_inhand: photo("id_card_front.png"),
      license_id: "330106198803154512",
      license_valid_date_end: "2031-06-30",
      license_class_id: 5n,
      license_photo: photo("driver_license.png"),
      has_health_card: 1n,
      health_card_photo: photo("health_card.png"),
      health_card_date_start: "2024-03-01",
      health_card_date_end: "2026-02-28",
      license_initial_get_date: "2011-06-30",
      has_qualification_card: 1n,
      qualification_card_num: "330100201106300417",
      qualification_img: photo("qualification.png"),
      qualification_date_start: "2019-07-15",
      qualification_date_end: "9999-12-31",
      opening_bank_branch: "中国工商银行杭州文三路支行",
      card_opening_city: "杭州市",
      bank_card_owner: "王建国",
      status: 1n,
      info_verify_status: VERIFY_STATUS.pending,
      verify_submit_time: "2026-12-18 09:41:07",
      cut_percentage: "3.5",
      issue_unit: "杭州市公安局交通警察支队",
      bank_verify_status: 3n,
      verify_reject_reason: "",
      auto_audit_failed_reason: "",
      license_class: "B2",
      live_city: "杭州市",
      auto_audit_failed_reason_display: [],
    },
    {
      // A 64-bit identifier, a typed-in licence class, no certificates, a district code that is a real.
      id: 9007199254740993n,
      driver_name: "李秀英",
      mobile: "15902187733",
      live_city_adcode: 310100n,
      live_district_adcode: real("310115.0"),
      live_address: "浦东新区川沙路 5558 号",
      avatar: photo("id_card_front.png"),
      id_card_num: "31011519790612002X",
      id_card_valid_date_end: "2029-08-11",
      id_card_front: photo("id_card_front.png"),
      id_card_back: photo("id_card_back.png"),
      license_id: "31011519790612002X",
      license_valid_date_end: "9999-12-31",
      license_class_id: 99n,
      license_class: "A2D",
      license_class_name: "A2D",
      license_photo: photo("driver_license.png"),
      has_health_card: 0n,
      license_initial_get_date: "2003-04-18",
      has_qualification_card: 0n,
      status: 1n,
      info_verify_status: VERIFY_STATUS.pending,
      verify_submit_time: "2026-12-18 14:02:55",
      issue_unit: "上海市公安局交通警察总队",
      live_city: "上海市",
      auto_audit_failed_reason: "驾驶证准驾车型识别失败",
      auto_audit_failed_reason_display: ["驾驶证准驾车型识别失败", "请人工核对"],
    },
    {
      // Already approved: shown without the decision bar.
      id: 1026n,
      driver_name: "张伟",
      mobile: "18611203326",
      live_city_adcode: 110100n,
      live_district_adcode: "110105",
      live_address: "朝阳区望京街道阜通东大街 6 号",
      avatar: photo("id_card_front.png"),
      id_card_num: "110105198512083316",
      id_card_valid_date_end: "2035-12-08",
      id_card_front: photo("id_card_front.png"),
      id_card_back: photo("id_card_back.png"),
      license_id: "110105198512083316",
      license_valid_date_end: "2030-01-20",
      license_class_id: 6n,
      license_class: "C1",
      license_photo: photo("driver_license.png"),
      has_health_card: 0n,
      license_initial_get_date: "2008-01-20",
      has_qualification_card: 0n,
      status: 1n,
      info_verify_status: VERIFY_STATUS.approved,
      verify_submit_time: "2026-11-02 10:15:40",
      issue_unit: "北京市公安局公安交通管理局",
      live_city: "北京市",
    },
    {
      // Fields missing: no photos, no submit time, no qualification flag, the health flag as text.
      id: 1027n,
      driver_name: "刘芳",
      live_city_adcode: 440300n,
      id_card_num: "440304199207217748",
      license_id: "440304199207217748",
      has_health_card: "1",
      health_card_date_start: "2025-05-06",
      info_verify_status: VERIFY_STATUS.pending,
      live_city: "深圳市",
    },
    {
      // A rejected submission awaiting a new one.
      id: 1028n,
      driver_name: "陈志强",
      mobile: "13571208864",
      live_city_adcode: 610100n,
      live_address: "雁塔区科技路 33 号",
      id_card_num: "610113198110254419",
      id_card_valid_date_end: "2028-10-25",
      id_card_front: photo("id_card_front.png"),
      id_card_back: "",
      has_health_card: 0n,
      has_qualification_card: 1n,
      qualification_card_num: "610100200905110032",
      qualification_date_start: "2009-05-11",
      qualification_date_end: "2027-05-10",
      info_verify_status: VERIFY_STATUS.rejected,
      verify_submit_time: "2026-12-01 16:30:00",
      verify_reject_reason: "身份证国徽面照片缺失",
      live_city: "西安市",
    },
    {
      // A value of the wrong type: the module must refuse to show a partial record.
      id: 1029n,
      driver_name: "赵磊",
      mobile: 13912345678n,
      has_health_card: 0n,
      info_verify_status: VERIFY_STATUS.pending,
    },
  ];
}
