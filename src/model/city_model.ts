import type { JsonObject } from "../utils/json/json";
import { compileReader, field, kept, plainTable, recordTable } from "./fields/field_table";

const CITY_FIELDS = [
  field("city_name", "string", { as: "cityName" }),
  field("city_adcode", "integer", { as: "cityAdcode" }),
  field("region_id", "integer"),
  field("region_name", "string"),
];
// Compiled once: the list holds tens of thousands of cities.
const readCity = compileReader(CITY_FIELDS);

export class City {
  // Only declared: set by fromMap, as the build would define each declared field first (a list holds tens of thousands).
  declare cityName: string | undefined;
  declare cityAdcode: bigint | undefined;

  static fromMap(map: JsonObject): City {
    const city = new City();
    readCity(map, city);
    return city;
  }
}

export const CITY = recordTable("City", CITY_FIELDS, City.fromMap);

const CITY_INFO = plainTable("CityListInfo", [kept("list", "list", { of: CITY })]);

const MODEL_FIELDS = [
  kept("code", "integer"),
  kept("msg", "string"),
  field("info", "object", {
    of: CITY_INFO,
    as: "list",
    convert: (info) => (info as { list?: City[] } | undefined)?.list,
  }),
];
const readModel = compileReader(MODEL_FIELDS);

/** The answer of the city list. */
export class CityModel {
  code: bigint | undefined;
  msg: string | undefined;
  list: City[] | undefined;

  static fromMap(map: JsonObject): CityModel {
    const model = new CityModel();
    readModel(map, model);
    return model;
  }
}

export const CITY_ANSWER = recordTable("CityListAnswer", MODEL_FIELDS, CityModel.fromMap);
