import { type ApiEntry, read } from "../api_entry";

/**
 * The lookups that screens of several families read, and the decisions of a
 * screen whose family has no table of its own yet. Only edit forms and their
 * pickers use them, so they load with those, not with a screen.
 */
export const CommonApi = {
  citySuggest: read("/v1/common/city/suggest", { perpage: "200" }),
  configList: read("/v1/common/config/list"),
  carTypeList: read("/v1/common/car_type/list"),
} as const satisfies Record<string, ApiEntry>;
