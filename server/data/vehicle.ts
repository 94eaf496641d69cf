import type { LosslessNumber } from "lossless-json";
import { real } from "../api/json.ts";
import type { SamplePhoto } from "../api/photos.ts";

/**
 * Sample vehicles as the administration API sends them: mostly texts, some
 * integers, reals and booleans, keys left out where the owner gave nothing.
 * A photo is written as { photo: name } and answered as an absolute address.
 */
export type VehicleValue =
  | string
  | bigint
  | number
  | boolean
  | null
  | LosslessNumber
  | { photo: SamplePhoto }
  | VehicleValue[]
  | { [key: string]: VehicleValue };
export type VehicleRecord = { [key: string]: VehicleValue };

export interface SampleVehicle {
  id: string;
  /** What the development host calls this case. */
  label: string;
  /** Which screens it is meant for. */
  screens: ("vehicle" | "picture" | "tricycle" | "extra")[];
  /** The "info" of the detail answer; a non-object shows a broken answer. */
  info: VehicleValue;
  /** Answer the detail request with this refusal, the record still included. */
  refusal?: { code: number; msg: string };
  /** Why its answer leaves the API document on purpose; the contract guard then lets it pass. */
  offContract?: string;
}

const photo = (name: SamplePhoto) => ({ photo: name });

// Ids and names follow the sample car-type list (server/data/common.ts).
const BOX_TRUCK_TYPE: VehicleRecord = {
  car_type_id: 101n,
  car_type_name: "厢式货车",
  need_operation_certificate: 1n,
  attributes: [
    { car_id: 3001n, attr_id: 11n, attr_name: "车长", value_id: 1103n, value_name: "7.6米" },
    { car_id: 3001n, attr_id: 12n, attr_name: "载重", value_id: 1204n, value_name: "10-18吨" },
    { car_id: 3001n, attr_id: 13n, attr_name: "厢型", value_id: 1301n, value_name: "普通厢" },
  ],
};

/** A flatbed whose compartment attributes the owner's app named "车厢". */
function flatbedType(carId: bigint, compartments: string[]): VehicleRecord {
  return {
    car_type_id: 102n,
    car_type_name: "平板货车",
    need_operation_certificate: 1n,
    attributes: [
      ...compartments.map((name, index) => ({
        car_id: carId,
        attr_id: 14n,
        attr_name: "车厢",
        value_id: BigInt(1401 + index),
        value_name: name,
      })),
      { car_id: carId, attr_id: 11n, attr_name: "车长", value_id: 1104n, value_name: "9.6米" },
    ],
  };
}

/** Fields shared by the lorries, overridden case by case. */
function lorry(id: bigint, fields: VehicleRecord): VehicleRecord {
  return {
    id,
    car_num: "浙A6K327",
    car_num_color: 2n,
    car_num_color_display: "黄色",
    car_type_id: 101n,
    car_type_name: "厢式货车",
    city_adcode: 330100n,
    city_name: "杭州市",
    carrier_id: 88001n,
    driver_id: 52011n,
    driver_name: "王建国",
    driver_mobile: "13858012345",
    driver_id_card_num: "330102198503154512",
    owner: "杭州顺达物流有限公司",
    certification_img: "",
    reg_date: "2019-06-18",
    production_date: "2019-05-02",
    brand: "解放",
    model: "解放牌CA5180XXYP62K1L5A1E5",
    vin: "LFWSRXRJ5K1F23456",
    driving_license_num: "330100123456",
    driving_license_img: photo("vehicle_license.png"),
    driving_license_img_back: photo("vehicle_license.png"),
    driving_license_img_back_second: "",
    driving_license_expire_date: "2026-06-30",
    driving_license_issue_date: "2019-06-18",
    engine_num: "CA6DK1-22E5 5823011",
    is_del: 0n,
    created_at: "2026-05-17 16:40:12",
    updated_at: "2026-05-18 09:12:33",
    loading_capacity: real("42.5"),
    outside_length: 9980n,
    outside_width: 2550n,
    outside_height: 3850n,
    inside_length: 7600n,
    inside_width: 2400n,
    inside_height: 2500n,
    weight: "18000kg",
    load_weight: 9850n,
    register_date: "2019-06-18",
    registration_img: photo("transport_permit.png"),
    operation_certificate_num: "浙交运管杭字330100209876号",
    operation_certificate_img: photo("transport_permit.png"),
    operation_certificate_issue_date: "2019-07-01",
    operation_certificate_expiry_date: "2027-06-30",
    commercial_insurance_expiry_date: "2026-09-30",
    commercial_insurance_img: photo("insurance_policy.png"),
    commercial_insurance_company: "中国人民财产保险股份有限公司杭州市分公司",
    commercial_insurance_num: "PDAA202633010000123456",
    third_party_liability_insurance_amount: 100n,
    driver_insurance_amount: 5n,
    passenger_insurance_amount: 2n,
    compulsory_insurance_company: "中国平安财产保险股份有限公司浙江分公司",
    compulsory_insurance_num: "PDZA202633010000654321",
    compulsory_insurance_img: photo("insurance_policy.png"),
    compulsory_insurance_expiry_date: "2026-09-30",
    basic_verify_status: 1n,
    extra_verify_status: 1n,
    last_verify_submit_date: "2026-05-18 09:12:33",
    has_commercial_insurance: "1",
    can_provide_registration_img: "1",
    lessee_id: 0n,
    basic_verify_submit_date: "2026-05-18 09:12:33",
    extra_verify_submit_date: "2026-05-18 09:15:02",
    photo_verify_submit_date: "2026-05-18 09:16:47",
    use_status: 1n,
    join_type: 2n,
    car_img: "",
    first_cost: real("268000.0"),
    is_anchored: true,
    g7_status: 0n,
    g7_error_msg: "",
    issue_unit: "浙江省杭州市公安局交通警察支队",
    car_model: "重型厢式货车",
    use_character: "货运",
    road_operating_permit: "330100209876",
    car_id: id,
    basic_verify_reject_reason: "",
    extra_verify_reject_reason: "",
    auto_audit_failed_reason: "",
    car_front_photo: photo("vehicle_front.png"),
    car_back_photo: photo("vehicle_side.png"),
    car_type_info: BOX_TRUCK_TYPE,
    anchored_attachments: [photo("transport_permit.png"), photo("insurance_policy.png")],
    ...fields,
  };
}

function tricycle(id: bigint, fields: VehicleRecord): VehicleRecord {
  return {
    id,
    car_id: id,
    car_num: "浙A·T0231",
    car_type_id: 30n,
    car_type_name: "电动三轮车",
    city_adcode: 330100n,
    city_name: "杭州市",
    driver_id: 52077n,
    driver_name: "刘小兵",
    driver_mobile: "13957154321",
    owner: "刘小兵",
    car_front_photo: photo("vehicle_front.png"),
    car_back_photo: photo("vehicle_side.png"),
    driving_license_img: photo("vehicle_license.png"),
    driving_license_img_back: photo("vehicle_license.png"),
    driving_license_img_back_second: "",
    basic_verify_status: 1n,
    basic_verify_submit_date: "2026-05-19 14:03:21",
    has_commercial_insurance: "0",
    can_provide_registration_img: "0",
    ...fields,
  };
}

export const SAMPLE_VEHICLES: readonly SampleVehicle[] = [
  {
    id: "3001",
    label: "厢式货车: 三个属性, 商业险与登记证齐全, 两页挂靠协议",
    screens: ["vehicle", "picture", "extra"],
    info: lorry(3001n, {}),
  },
  {
    id: "3002",
    label: "半挂牵引车: 挂车车牌浙A1234挂, 无属性的车型, 无商业险与登记证, 无挂靠协议",
    screens: ["vehicle", "picture", "extra"],
    info: lorry(3002n, {
      car_num: "浙B9M215",
      car_num_color_display: "黄色",
      car_model: "重型半挂牵引车",
      car_trailer_num: "浙A1234挂",
      car_type_id: 105n,
      car_type_name: "半挂牵引车",
      car_type_info: {
        car_type_id: 105n,
        car_type_name: "半挂牵引车",
        need_operation_certificate: 1n,
        attributes: [],
      },
      has_commercial_insurance: "0",
      can_provide_registration_img: "0",
      anchored_attachments: [],
      owner: "宁波港通运输有限公司",
    }),
  },
  {
    id: "3003",
    label:
      "半挂车: 无挂车车牌, 无车型信息, 多项未填 (显示 null), 商业险标记为整数 1, 交强险照片未填, 商业险照片为空",
    screens: ["vehicle", "picture", "extra"],
    info: (() => {
      const record = lorry(3003n, {
        car_num: "苏E72Q90",
        car_model: "重型仓栅式半挂车",
        car_type_name: "仓栅车",
        has_commercial_insurance: 1n,
        commercial_insurance_company: null,
        driver_insurance_amount: "",
        commercial_insurance_img: "",
      });
      for (const key of [
        "owner",
        "basic_verify_submit_date",
        "extra_verify_submit_date",
        "photo_verify_submit_date",
        "car_type_info",
        "anchored_attachments",
        "can_provide_registration_img",
        "use_character",
        "weight",
        "car_back_photo",
        "compulsory_insurance_img",
      ]) {
        delete record[key];
      }
      return record;
    })(),
  },
  {
    id: "3004",
    label: "平板货车: 一个车厢属性, 车辆类型无挂却带挂车车牌, 核载 3.0, 登记证标记 2",
    screens: ["vehicle", "picture", "extra"],
    info: lorry(3004n, {
      car_num: "皖A3T778",
      car_num_color: 1n,
      car_num_color_display: "蓝色",
      car_model: "中型平板货车",
      car_trailer_num: "皖A0566挂",
      car_type_id: 102n,
      car_type_name: "平板货车",
      load_weight: real("3.0"),
      can_provide_registration_img: "2",
      car_type_info: flatbedType(3004n, ["高低板"]),
      anchored_attachments: [photo("transport_permit.png")],
    }),
  },
  {
    id: "3005",
    label: "平板货车: 两个车厢属性, 未填使用性质与检验有效期, 注册日期 9999-12-31",
    screens: ["vehicle", "picture"],
    info: lorry(3005n, {
      car_num: "鲁C5R082",
      car_type_id: 102n,
      car_type_name: "平板货车",
      car_type_info: flatbedType(3005n, ["平板", "挖坑板"]),
      use_character: null,
      driving_license_expire_date: null,
      reg_date: "9999-12-31",
    }),
  },
  {
    id: "3006",
    label: "厢式货车: 答复的 code 非 0 但带有车辆 (照常显示)",
    screens: ["vehicle", "picture", "extra"],
    info: lorry(3006n, { car_num: "浙A8C660" }),
    refusal: { code: 3002, msg: "车辆资料审核中" },
  },
  {
    id: "3007",
    label: "面包车: 车型信息带一个车长属性, 车型列表里的面包车却没有属性",
    screens: ["vehicle"],
    info: lorry(3007n, {
      car_num: "浙A5V913",
      car_model: "轻型厢式货车",
      car_type_id: 106n,
      car_type_name: "面包车",
      car_type_info: {
        car_type_id: 106n,
        car_type_name: "面包车",
        need_operation_certificate: 0n,
        attributes: [
          { car_id: 3007n, attr_id: 11n, attr_name: "车长", value_id: 1101n, value_name: "4.2米" },
        ],
      },
    }),
  },
  {
    id: "3101",
    label: "三轮车: 照片齐全",
    screens: ["tricycle"],
    info: tricycle(3101n, {}),
  },
  {
    id: "3102",
    label: "三轮车: 没有车辆照片与行驶证照片, 车牌未填",
    screens: ["tricycle"],
    info: tricycle(3102n, {
      car_num: "",
      car_front_photo: "",
      car_back_photo: "",
      driving_license_img: "",
      driving_license_img_back: "",
    }),
  },
  {
    id: "3901",
    label: '坏数据: "info" 是文本',
    offContract: '"info" is a text, to show an undecodable answer',
    screens: ["vehicle", "picture", "tricycle", "extra"],
    info: "x",
  },
  {
    id: "3902",
    label: '坏数据: "car_type_info" 是数组',
    offContract: '"car_type_info" is an array, to show an undecodable answer',
    screens: ["vehicle", "picture", "tricycle", "extra"],
    info: lorry(3902n, { car_type_info: [1n] }),
  },
  {
    id: "3903",
    label: '坏数据: "attributes" 中有数字',
    offContract: "an attribute is a number, to show an undecodable answer",
    screens: ["vehicle", "picture", "tricycle", "extra"],
    info: lorry(3903n, { car_type_info: { car_type_id: 101n, attributes: [7n] } }),
  },
  {
    id: "3904",
    label: '坏数据: "anchored_attachments" 是文本',
    offContract: '"anchored_attachments" is a text, to show an undecodable answer',
    screens: ["vehicle", "picture", "tricycle", "extra"],
    info: lorry(3904n, { anchored_attachments: "a.png" }),
  },
];
