/*
 * Runs the same two tests over three edit forms: a field holding only white space must be refused
 * with its own message, and text with spaces around it must reach the server with those spaces.
 * Each entry of the forms table brings its way of opening the form, the path its save calls, and
 * the values to try. The tests fill the fields by label, press 保存, then judge by the toasts shown
 * and the requests the server logged.
 */
import { Api } from "../src/utils/service/api.ts";
import { openDriver, openDriverEdit } from "./support/driver_helpers.ts";
import { type DevHost, expect, test } from "./support/fixtures.ts";
import { openVehicle, openVehicleEdit, requestsTo, toastCount } from "./support/vehicle_support.ts";

/*
 * A field that refuses an empty value refuses one of only white space with the
 * same message; a value with text in it is sent exactly as typed, spaces kept.
 */

interface Form {
  name: string;
  open: (host: DevHost) => Promise<void>;
  update: string;
  /** Label, a value of only white space, the message it gives. */
  refused: [label: string, blank: string, message: string][];
  /** Label, a value with spaces around it, the key and what the save sends. */
  kept: [label: string, typed: string, key: string, sent: string][];
}

/**
 * The ideographic space. JavaScript's trim removes it like an ordinary space, while a check for
 * ASCII spaces alone would take it for text.
 */
const FULL_WIDTH = "\u3000";

/**
 * Returns the opener rather than running it, so the vehicle and tricycle entries differ only in
 * path and id. The review record must be visible before the edit form is opened.
 */
const vehicleForm = (path: "/vehicle-verify" | "/tricycle-verify", id: string) => async (host: DevHost) => {
  await openVehicle(host, id, { path });
  await expect(host.frame.locator(".review-record")).toBeVisible();
  await openVehicleEdit(host);
};

const forms: Form[] = [
  {
    name: "the driver edit form",
    open: async (host) => {
      await openDriver(host, "1024");
      await openDriverEdit(host);
    },
    update: Api.driverBasicVerifyUpdate.path,
    refused: [
      ["姓名", "   ", "请输入司机姓名"],
      ["身份证号", `${FULL_WIDTH}${FULL_WIDTH}`, "请输入身份证号码"],
      ["现住址", "\t \t", "请填写现住址"],
    ],
    kept: [
      ["姓名", " 王建国 ", "driver_name", " 王建国 "],
      // Eighteen characters with the space: the field takes no more.
      ["身份证号", `${FULL_WIDTH}33010219850315451`, "id_card_num", `${FULL_WIDTH}33010219850315451`],
    ],
  },
  {
    name: "the vehicle edit form",
    open: vehicleForm("/vehicle-verify", "3001"),
    update: Api.carBasicVerifyUpdate.path,
    refused: [
      ["装载容积(方)", " ", "请输入装载容积"],
      ["车牌号码", `\t${FULL_WIDTH}`, "请输入车牌号码"],
      ["核载(kg)", "    ", "请输入核载"],
      ["外部长度(mm)", FULL_WIDTH, "请输入外部长度"],
      ["外部宽度(mm)", "\t", "请输入外部宽度"],
      ["外部高度(mm)", "  ", "请输入外部高度"],
    ],
    kept: [
      ["核载(kg)", " 9850 ", "load_weight", " 9850 "],
      ["外部长度(mm)", `9980${FULL_WIDTH}`, "outside_length", `9980${FULL_WIDTH}`],
      ["车牌号码", " 浙a6k327", "car_num", " 浙A6K327"],
    ],
  },
  {
    name: "the tricycle edit form",
    open: vehicleForm("/tricycle-verify", "3101"),
    update: Api.tricycleSubmitVerify.path,
    refused: [["车牌号码", `  ${FULL_WIDTH}`, "请输入车牌号码"]],
    kept: [["车牌号码", " 浙A·T0231 ", "car_num", " 浙A·T0231 "]],
  },
];

/**
 * Pages are stacked, so the last .nav-page is the one on top. The exact name keeps a label from
 * matching a longer one that contains it.
 */
const field = (host: DevHost, label: string) =>
  host.frame.locator(".nav-page").last().getByRole("textbox", { name: label, exact: true });
const save = (host: DevHost) =>
  host.frame.locator(".nav-page").last().getByRole("button", { name: "保存", exact: true }).click();

for (const form of forms) {
  test.describe(form.name, () => {
    test("a value of only white space is refused with the empty value's message; nothing is sent", async ({
      host,
      server,
    }) => {
      await form.open(host);
      for (const [label, blank, message] of form.refused) {
        const input = field(host, label);
        const before = await input.inputValue();
        await input.fill(blank);
        await expect(input).toHaveValue(blank);
        // Counted before saving, because the check is for one more toast with this message, not
        // merely for one being there.
        const shown = await toastCount(host, message);
        await save(host);
        await expect.poll(() => toastCount(host, message), { message: label }).toBe(shown + 1);
        // Restoring the old value leaves one blank field at a time, so the next message can only
        // come from the next field.
        await input.fill(before);
      }
      // Must come before the valid save below, which adds the single request expected at the end.
      expect(await requestsTo(server, form.update)).toHaveLength(0);
      // With every field back, the same form saves.
      await save(host);
      await host.waitForToast("保存成功");
      expect(await requestsTo(server, form.update)).toHaveLength(1);
    });

    test("a value with spaces around it is accepted and sent as typed", async ({ host, server }) => {
      await form.open(host);
      // All the fields are filled first and go out in one save, hence exactly one update.
      for (const [label, typed] of form.kept) await field(host, label).fill(typed);
      await save(host);
      await host.waitForToast("保存成功");
      const updates = await requestsTo(server, form.update);
      expect(updates).toHaveLength(1);
      const body = updates[0].body as Record<string, string>;
      // Sent values are listed apart from typed ones because plate letters are upper-cased: "
      // 浙a6k327" goes out as " 浙A6K327", its leading space intact.
      expect(form.kept.map(([, , key]) => body[key])).toEqual(form.kept.map(([, , , sent]) => sent));
    });
  });
}
