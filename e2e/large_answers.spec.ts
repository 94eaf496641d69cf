/*
 * Checks that the vehicle review still draws its record and photos when the answer to its detail
 * request is 12 or 50 MB long. Each test fetches the real sample answer, swells one field of it,
 * hands the result to the server as the next answer for that path, and only then opens the screen.
 */
import { parse, stringify } from "lossless-json";
import { SAMPLE_HEADERS } from "../server/api/headers.ts";
import { expect, test } from "./support/fixtures.ts";
import { DETAIL_PATH, openVehicle } from "./support/vehicle_support.ts";

/**
 * This is 1,048,576, so the 12 MB case repeats one letter 12,582,912 times.
 */
const MB = 1 << 20;

test.describe("a vehicle answer of tens of megabytes", () => {
  // Building, posting and reading the answer take several seconds each.
  test.slow();

  for (const size of [12, 50]) {
    test(`${size} MB, its bulk in one photo address on 127.0.0.1: the record and its photos show`, async ({
      host,
      server,
    }) => {
      const errors: string[] = [];
      host.page.on("pageerror", (error) => errors.push(`${error.name}: ${error.message}`));
      const res = await fetch(`${server.url}${DETAIL_PATH}?car_id=3001`, { headers: SAMPLE_HEADERS });
      const answer = parse(await res.text()) as { info: Record<string, unknown> };
      // An address the review does not draw, so that the size is all in reading the answer.
      const long = `${server.url}/photos/${"p".repeat(size * MB)}.png`;
      // Only this field changes, so the plate and the other photo addresses checked below stay
      // those of the sample record.
      answer.info.car_img = long;
      const body = stringify(answer) ?? "";
      // Guards the test itself: `stringify` may give undefined, which becomes an empty string
      // above and fails here instead of posting a small answer.
      expect(body.length).toBeGreaterThan(size * MB);
      await server.fault({ path: DETAIL_PATH, body, times: 1 });

      await openVehicle(host, "3001");
      const record = host.frame.locator(".review-record");
      await expect(record).toBeVisible({ timeout: 30_000 });
      await expect(record).toContainText("浙A6K327");
      const photo = host.frame.getByTestId("photo-slot").first().locator("img");
      await expect(photo).toHaveAttribute("src", host.photoUrl("vehicle_license.png"));
      // A visible `img` may still be broken. Its natural width stays 0 until the picture has
      // loaded.
      await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth > 0)).toBe(true);
      await expect(host.frame.getByTestId("loading")).toHaveCount(0);
      expect(await host.toasts()).toEqual([]);
      expect(errors).toEqual([]);
    });
  }
});
