import { parse } from "lossless-json";
import { Api } from "../src/utils/service/api.ts";
import { chooserName } from "./support/choosers.ts";
import { type DevHost, expect, test } from "./support/fixtures.ts";
import { bodyOf, openVehicle, requestsTo } from "./support/vehicle_support.ts";

const UPDATE = Api.carBasicVerifyUpdate.path;
const CAR_TYPES = Api.carTypeList.path;

async function openEdit(host: DevHost, id: string) {
  await openVehicle(host, id);
  await expect(host.frame.locator(".review-record")).toBeVisible();
  await host.frame.getByRole("button", { name: "编辑" }).click();
  await expect(host.frame.getByRole("heading", { name: "编辑车辆基本信息" })).toBeVisible();
}

const row = (host: DevHost, label: string) => host.frame.getByRole("button", { name: chooserName(label) });
const sheet = (host: DevHost) => host.frame.locator(".adm-action-sheet");
/** The labels of the form's chooser rows, top to bottom. */
const chooserLabels = (host: DevHost) =>
  host.frame
    .locator(".vehicle-form-choose")
    .evaluateAll((buttons) =>
      buttons.map((button) => (button.getAttribute("aria-label") ?? "").split(" ")[0]),
    );
const DATES = ["注册日期", "发证日期", "检验有效期"];
const save = (host: DevHost) => host.frame.getByRole("button", { name: "保存", exact: true }).click();

test.describe("a vehicle without a car type", () => {
  // 3003 has a top-level car_type_name ("仓栅车") but no car_type_info: the form's row shows the hint.
  const choices: {
    type: string;
    /** Each attribute row of the chosen type, and the value picked in its sheet. */
    answers: [label: string, value: string][];
    sent: Record<string, string | null>[];
  }[] = [
    {
      type: "高栏货车",
      answers: [["车长", "13米"]],
      sent: [{ car_id: null, attr_id: "11", attr_name: "车长", value_id: "1105", value_name: "13米" }],
    },
    { type: "面包车", answers: [], sent: [] },
  ];

  for (const { type, answers, sent } of choices) {
    test(`choosing ${type}: the 车型 row shows it, its attributes are asked, the save carries them`, async ({
      host,
      server,
    }) => {
      await openEdit(host, "3003");
      // A semi-trailer without its trailer number, which the save needs first.
      await host.frame.getByRole("textbox", { name: "挂车车牌号", exact: true }).fill("苏E1234挂");
      await expect(row(host, "车型")).toHaveText("请选择车型");
      expect(await chooserLabels(host)).toEqual(["车牌颜色", "车型", ...DATES]);

      await row(host, "车型").click();
      await expect(host.frame.getByRole("heading", { name: "车型" })).toBeVisible();
      await host.frame.getByRole("button", { name: type, exact: true }).click();
      await expect(host.frame.getByRole("heading", { name: "编辑车辆基本信息" })).toBeVisible();
      await expect(row(host, "车型")).toHaveText(type);
      // One row per attribute of the chosen type, under 车型, each on its hint.
      expect(await chooserLabels(host)).toEqual([
        "车牌颜色",
        "车型",
        ...answers.map(([label]) => label),
        ...DATES,
      ]);
      for (const [label] of answers) await expect(row(host, label)).toHaveText(`请选择${label}`);

      if (answers.length > 0) {
        await save(host);
        await host.waitForToast(`请选择${answers[0][0]}`);
        expect(await requestsTo(server, UPDATE)).toHaveLength(0);
      }
      for (const [label, value] of answers) {
        await row(host, label).click();
        await expect(sheet(host)).toContainText(label);
        await sheet(host).getByText(value, { exact: true }).click();
        await expect(row(host, label)).toHaveText(value);
      }
      await expect(row(host, "车型")).toHaveText(type);

      await save(host);
      await host.waitForToast("保存成功");
      const body = await bodyOf(server, UPDATE);
      expect(parse(body.attributes)).toEqual(sent);
      // The type's id and name go out as loaded with the record.
      expect([body.car_type_id, body.car_type_name]).toEqual(["101", "仓栅车"]);
      expect(await requestsTo(server, CAR_TYPES)).toHaveLength(1);
    });
  }
});

test.describe("a car type whose list entry has no attributes", () => {
  // 3007 is a 面包车 holding a 车长 value; the car-type list's 面包车 offers no attributes.
  test("its attribute row opens a sheet with no title and no values; the held value is saved unchanged", async ({
    host,
    server,
  }) => {
    await openEdit(host, "3007");
    await expect(row(host, "车型")).toHaveText("面包车");
    await expect(row(host, "车长")).toHaveText("4.2米");

    await row(host, "车长").click();
    await expect(sheet(host)).toBeVisible();
    expect(await requestsTo(server, CAR_TYPES)).toHaveLength(1);
    await expect(sheet(host)).toHaveText("");
    await expect(sheet(host).getByRole("button")).toHaveCount(0);
    // A tap on the dimmed page above it closes it with nothing chosen.
    await host.frame.locator(".adm-mask").click({ position: { x: 20, y: 20 } });
    await expect(sheet(host)).toHaveCount(0);
    await expect(row(host, "车长")).toHaveText("4.2米");

    // The same type chosen again keeps the held value.
    await row(host, "车型").click();
    await host.frame.getByRole("button", { name: "面包车", exact: true }).click();
    await expect(row(host, "车型")).toHaveText("面包车");
    await expect(row(host, "车长")).toHaveText("4.2米");

    await save(host);
    await host.waitForToast("保存成功");
    const body = await bodyOf(server, UPDATE);
    expect(parse(body.attributes)).toEqual([
      { car_id: "3007", attr_id: "11", attr_name: "车长", value_id: "1101", value_name: "4.2米" },
    ]);
    expect([body.car_type_id, body.car_type_name]).toEqual(["106", "面包车"]);
    expect(await requestsTo(server, CAR_TYPES)).toHaveLength(1);
  });
});
