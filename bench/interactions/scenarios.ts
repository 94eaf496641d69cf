import type { Page } from "@playwright/test";
import { longCityListAnswer } from "../../server/data/long_city_list.ts";
import type { Interaction } from "./interaction.ts";

const DRIVER_KEYS = JSON.stringify([
  "运力管理.审核.司机资料审核.查看列表",
  "运力管理.审核.司机资料审核.查看详情",
  "运力管理.审核.司机资料审核.审核操作",
]);
const DRIVER = { path: "/driver-verify", params: { driver_id: "1024" } };
const CITY_LIST = "/v1/common/city/suggest";

/** The driver review, then its edit form painted. */
async function driverEditForm(page: Page): Promise<void> {
  await page.getByText("王建国").first().waitFor();
  await page.getByRole("button", { name: "编辑" }).click();
  await page.getByRole("button", { name: "保存并通过" }).waitFor();
}

const form = (page: Page) => page.locator(".nav-page").last();

function cityList(count: number): Interaction {
  return {
    name: `city list, ${count.toLocaleString("en")} cities`,
    route: DRIVER,
    permissions: DRIVER_KEYS,
    prepare: driverEditForm,
    tap: (page) => form(page).getByRole("button", { name: "现住城市" }).click(),
    painted: ".selection-row",
    // 杭州市, the driver's city, three quarters down the list.
    answers: { [CITY_LIST]: longCityListAnswer(count, Math.floor((count * 3) / 4)) },
  };
}

export const interactions: Interaction[] = [
  {
    name: "first date picker",
    route: DRIVER,
    permissions: DRIVER_KEYS,
    prepare: driverEditForm,
    tap: (page) => form(page).getByRole("button", { name: "初领日期" }).click(),
    painted: ".adm-picker-view-column",
  },
  {
    // For comparison: the same picker once its code has run and it has been shown before.
    name: "second date picker",
    route: DRIVER,
    permissions: DRIVER_KEYS,
    prepare: driverEditForm,
    warmUp: async (page) => {
      await form(page).getByRole("button", { name: "初领日期" }).click();
      await page.locator(".adm-picker").getByText("取消").click();
      await page.locator(".adm-picker").waitFor({ state: "detached" });
    },
    tap: (page) => form(page).getByRole("button", { name: "初领日期" }).click(),
    painted: ".adm-picker-view-column",
  },
  {
    name: "first action sheet",
    route: DRIVER,
    permissions: DRIVER_KEYS,
    prepare: driverEditForm,
    tap: (page) => form(page).getByRole("button", { name: "有效期" }).first().click(),
    painted: ".adm-action-sheet-button-item",
  },
  cityList(200),
  cityList(20_000),
];
