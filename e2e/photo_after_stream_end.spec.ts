/*
 * Checks that a photo still reaches its slot after the host's event stream has ended with an
 * error. On both edit forms the test ends the stream, taps a slot, and sees the module listen
 * again before the host delivers the photo.
 */
import type { FrameLocator, Locator } from "@playwright/test";
import { openDriver } from "./support/driver_helpers.ts";
import { type DevHost, expect, test } from "./support/fixtures.ts";
import { openVehicle } from "./support/vehicle_support.ts";

interface Case {
  name: string;
  open: (host: DevHost) => Promise<void>;
  slot: (f: FrameLocator) => Locator;
  photo: string;
}

const cases: Case[] = [
  {
    name: "the driver edit form",
    open: async (host) => {
      await openDriver(host, "1024");
      await host.frame.getByRole("button", { name: "编辑" }).click();
      await expect(host.frame.getByRole("button", { name: "保存并通过" })).toBeVisible();
    },
    slot: (f) => f.locator(".nav-page").last().getByRole("button", { name: "驾驶证照片" }),
    photo: "vehicle_license.png",
  },
  {
    name: "the vehicle edit form",
    open: async (host) => {
      await openVehicle(host, "3001");
      await host.frame.getByRole("button", { name: "编辑" }).click();
      await expect(host.frame.getByRole("heading", { name: "编辑车辆基本信息" })).toBeVisible();
    },
    slot: (f) => f.locator(".nav-page").getByTestId("photo-slot").nth(2),
    photo: "vehicle_front.png",
  },
];

/**
 * Counts all listen calls logged so far, so a renewed subscription raises the number from 1 to 2.
 */
const listenPosts = async (host: DevHost) =>
  (await host.calls()).filter((entry) => entry.kind === "subscription" && entry.action === "listen").length;

for (const c of cases) {
  test(`${c.name}: a photo picked after the host's error event reaches its slot`, async ({ host }) => {
    await c.open(host);
    expect(await listenPosts(host)).toBe(1);
    await host.page.getByRole("button", { name: "发送错误事件" }).click();
    // The tap must wait until the host has stopped listening; earlier, the old subscription could
    // still carry the photo and nothing would be proved.
    await expect.poll(() => host.page.evaluate(() => window.hostSim.listening)).toBe(false);

    await c.slot(host.frame).click();
    // Once a pick is pending the module has made its request, so the listening state read next
    // belongs to that moment.
    await host.page.waitForFunction(() => window.hostSim.pendingPicks.length > 0);
    // The module subscribed again before asking for the photo.
    expect(await host.page.evaluate(() => window.hostSim.listening)).toBe(true);
    expect(await listenPosts(host)).toBe(2);
    const url = host.photoUrl(c.photo);
    expect(await host.pickPhoto(url)).toBe(true);
    await expect(c.slot(host.frame).locator("img")).toHaveAttribute("src", url);
  });
}
