/*
 * Checks that opening an edit form fetches the code of its choosers before anything in the form is
 * tapped, and that the review screen before it does not. Each case opens a record, then its edit
 * form, while a request listener collects script names; a chunk is counted by the start of its
 * file name. The last test uses the first case again to show that a date picker opens without a
 * further script.
 */
import { openDriver } from "./support/driver_helpers.ts";
import { type DevHost, expect, test } from "./support/fixtures.ts";
import { openVehicle } from "./support/vehicle_support.ts";

/**
 * One edit form to check. open must run before edit, which presses a button on the review that
 * open leaves showing.
 */
interface Case {
  form: string;
  open: (host: DevHost) => Promise<void>;
  /** Opens the edit form from its review. */
  edit: (host: DevHost) => Promise<void>;
  /** The chunks (file name starts) the form loads ahead of any tap. */
  chunks: string[];
}

const CASES: Case[] = [
  {
    form: "driver edit form",
    open: (host) => openDriver(host, "1024"),
    edit: async (host) => {
      await host.frame.getByRole("button", { name: "编辑" }).click();
      await expect(host.frame.getByRole("button", { name: "保存并通过" })).toBeVisible();
    },
    chunks: ["date_picker_entry", "action_sheet_entry"],
  },
  {
    form: "vehicle edit form",
    open: (host) => openVehicle(host, "3001"),
    edit: async (host) => {
      await host.frame.getByRole("button", { name: "编辑" }).click();
      await expect(host.frame.getByRole("heading", { name: "编辑车辆基本信息" })).toBeVisible();
    },
    chunks: ["date_picker_entry", "action_sheet_entry", "car_type_list_page"],
  },
  {
    form: "vehicle supplementary edit form",
    open: (host) => openVehicle(host, "3001", { path: "/vehicle-extra-verify" }),
    edit: async (host) => {
      await host.frame.getByRole("button", { name: "编辑" }).click();
      await expect(host.frame.getByRole("heading", { name: "编辑车辆补充信息" })).toBeVisible();
    },
    chunks: ["date_picker_entry"],
  },
];

/**
 * Keeps the last part of the path, without any query, so "/app/assets/x-1.js" becomes "x-1.js".
 */
const chunkName = (url: string) => new URL(url).pathname.split("/").pop() ?? "";

test.describe("an edit form loads its choosers' code while the operator reads it", () => {
  for (const c of CASES) {
    test(c.form, async ({ host }) => {
      const scripts: string[] = [];
      // The listener is attached before the screen opens, so scripts loaded during the opening
      // count as well.
      host.page.on("request", (request) => {
        if (request.resourceType() === "script") scripts.push(chunkName(request.url()));
      });
      // The hyphen closes the chunk's name, so a file whose name merely begins with the same words
      // is not counted.
      const loaded = (chunk: string) => scripts.filter((name) => name.startsWith(`${chunk}-`)).length;
      await c.open(host);
      await expect(host.frame.getByRole("button", { name: "编辑" })).toBeVisible();
      // The review alone loads none of them.
      for (const chunk of c.chunks) expect(loaded(chunk)).toBe(0);

      await c.edit(host);
      // Polled because the chunks arrive some time after the form is visible.
      for (const chunk of c.chunks) await expect.poll(() => loaded(chunk)).toBe(1);
    });
  }

  test("the first date picker then opens from the loaded code", async ({ host }) => {
    const scripts: string[] = [];
    host.page.on("request", (request) => {
      if (request.resourceType() === "script") scripts.push(chunkName(request.url()));
    });
    await openDriver(host, "1024");
    await CASES[0].edit(host);
    // Every chunk the form prefetches is in (they arrive one idle period apart), so any script
    // requested after the tap would be one the picker still lacked.
    for (const chunk of CASES[0].chunks) {
      await expect.poll(() => scripts.filter((name) => name.startsWith(`${chunk}-`)).length).toBe(1);
    }
    // Marks the end of the list so far; what slice returns below was requested after this point.
    const before = scripts.length;
    await host.frame.locator(".nav-page").last().getByRole("button", { name: "初领日期" }).click();
    await expect(host.frame.locator(".adm-picker")).toBeVisible();
    expect(scripts.slice(before)).toEqual([]);
  });
});
