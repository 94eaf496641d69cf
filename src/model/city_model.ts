import type { JsonObject } from "../utils/json";
import { readInt, readList, readObject, readString } from "./fields";

export class City {
  // Only declared: set by fromMap, as the build would define each declared field first (a list holds tens of thousands).
  declare cityName: string | undefined;
  declare cityAdcode: bigint | undefined;

  static fromMap(map: JsonObject): City {
    const city = new City();
    city.cityName = readString(map, "city_name");
    city.cityAdcode = readInt(map, "city_adcode");
    readInt(map, "region_id");
    readString(map, "region_name");
    return city;
  }
}

/** The answer of the city list. */
export class CityModel {
  code: bigint | undefined;
  msg: string | undefined;
  list: City[] | undefined;

  static fromMap(map: JsonObject): CityModel {
    const model = new CityModel();
    model.code = readInt(map, "code");
    model.msg = readString(map, "msg");
    const info = readObject(map, "info");
    model.list = info ? readList(info, "list", City.fromMap) : undefined;
    return model;
  }
}
