/** Reference lists of the sample API: licence classes, plate colours and car types. */

export interface SampleLicenseClass {
  /**
   * The same number as in the key: class_5 holds 5n and "B2". The 99 entry, 其他, is the one a
   * sample driver uses with the typed-in class "A2D".
   */
  license_class_id: bigint;
  license_class: string;
}

/** Keyed the way the service keys them; the module only keeps their order. */
export const LICENSE_CLASSES: Record<string, SampleLicenseClass> = Object.fromEntries(
  (
    [
      [1, "A1"],
      [2, "A2"],
      [3, "A3"],
      [4, "B1"],
      [5, "B2"],
      [6, "C1"],
      [7, "C2"],
      [8, "C3"],
      [9, "C4"],
      [10, "D"],
      [11, "E"],
      [12, "F"],
      [13, "M"],
      [14, "N"],
      [15, "P"],
      [99, "其他"],
    ] as const
  ).map(([id, name]) => [`class_${id}`, { license_class_id: BigInt(id), license_class: name }]),
);

/**
 * Codes are not positions, as they jump from 5 to 93. Word keys keep the order written here,
 * whereas bare numeric keys would be sorted ascending by JavaScript.
 */
export const CAR_NUM_COLORS: Record<string, { code: bigint; name: string }> = {
  blue: { code: 1n, name: "蓝色" },
  yellow: { code: 2n, name: "黄色" },
  black: { code: 3n, name: "黑色" },
  white: { code: 4n, name: "白色" },
  green: { code: 5n, name: "绿色" },
  yellow_green: { code: 93n, name: "黄绿色" },
  gradient_green: { code: 94n, name: "渐变绿色" },
};

interface SampleValue {
  /**
   * Built by attribute() from the attribute's id and the value's position.
   */
  value_id: bigint;
  value_name: string;
  attr_id: bigint;
}

interface SampleAttribute {
  attr_name: string;
  attr_id: bigint;
  /**
   * Counts from 1 within each car type, in the order the attributes are listed.
   */
  sort_index: bigint;
  values: SampleValue[];
}

export interface SampleCarType {
  car_type_name: string;
  car_type_id: bigint;
  /** 1: the car type is a road-transport vehicle and needs an operation certificate. */
  need_operation_certificate: bigint;
  /**
   * 1n for the types numbered 101 to 106 and 2n for 201.
   */
  classify: bigint;
  /**
   * Empty for a type with nothing to choose, such as 面包车.
   */
  attributes: SampleAttribute[];
}

/**
 * A value's id is the attribute id times 100 plus its place from 1, so attribute 11 with six
 * lengths gets 1101 to 1106. Reordering the texts therefore moves their ids, and a list of more
 * than 100 values would run into the ids of the next attribute.
 */
function attribute(attrId: number, name: string, sortIndex: number, values: string[]): SampleAttribute {
  return {
    attr_name: name,
    attr_id: BigInt(attrId),
    sort_index: BigInt(sortIndex),
    values: values.map((valueName, index) => ({
      value_id: BigInt(attrId * 100 + index + 1),
      value_name: valueName,
      attr_id: BigInt(attrId),
    })),
  };
}

/**
 * Shared by several car types. The refrigerated truck takes the first four, and because the cut is
 * at the end, 4.2米 to 9.6米 keep the ids 1101 to 1104 they have elsewhere.
 */
const LENGTHS = ["4.2米", "6.8米", "7.6米", "9.6米", "13米", "17.5米"];

export const CAR_TYPES: readonly SampleCarType[] = [
  {
    car_type_name: "厢式货车",
    car_type_id: 101n,
    need_operation_certificate: 1n,
    classify: 1n,
    attributes: [
      attribute(11, "车长", 1, LENGTHS),
      attribute(12, "载重", 2, ["2吨以下", "2-5吨", "5-10吨", "10-18吨", "18吨以上"]),
      attribute(13, "厢型", 3, ["普通厢", "飞翼厢", "高栏厢"]),
    ],
  },
  {
    car_type_name: "平板货车",
    car_type_id: 102n,
    need_operation_certificate: 1n,
    classify: 1n,
    attributes: [attribute(11, "车长", 1, LENGTHS), attribute(14, "板型", 2, ["平板", "高低板", "挖坑板"])],
  },
  {
    car_type_name: "冷藏车",
    car_type_id: 103n,
    need_operation_certificate: 1n,
    classify: 1n,
    attributes: [
      attribute(11, "车长", 1, LENGTHS.slice(0, 4)),
      attribute(15, "温控范围", 2, ["0~5℃ 冷藏", "-18℃ 冷冻", "-25℃ 深冷"]),
    ],
  },
  {
    car_type_name: "高栏货车",
    car_type_id: 104n,
    need_operation_certificate: 1n,
    classify: 1n,
    attributes: [attribute(11, "车长", 1, LENGTHS)],
  },
  {
    car_type_name: "半挂牵引车",
    car_type_id: 105n,
    need_operation_certificate: 1n,
    classify: 1n,
    attributes: [
      attribute(16, "轴数", 1, ["二轴", "三轴"]),
      attribute(12, "载重", 2, ["18吨以上", "30吨以上"]),
    ],
  },
  {
    car_type_name: "面包车",
    car_type_id: 106n,
    need_operation_certificate: 0n,
    classify: 1n,
    attributes: [],
  },
  {
    car_type_name: "电动三轮车",
    car_type_id: 201n,
    need_operation_certificate: 0n,
    classify: 2n,
    attributes: [attribute(17, "货箱", 1, ["敞开式", "封闭式"])],
  },
];
