/*
 * Checks a single photo viewer and a gallery in a real page: each test opens one through
 * window.kit, works it with touches, wheel turns or drags, and reads the outcome from data
 * attributes, element boxes and the list kitEvents returns. The attributes give scales relative to
 * the fitted size, so 1 means "contained"; fitOf works out the expected limits from the image's
 * natural size and round3 puts them in the attributes' text form. Boxes are measured after
 * settled, because a box read during an animation is not the final one.
 */
import type { Locator, Page } from "@playwright/test";
import { drag, steps } from "./support/drag.ts";
import { expect, test } from "./support/fixtures.ts";
import { kitEvents, openKit } from "./support/kit.ts";

// Real touches: a tap that closes a viewer must not fall through to the screen beneath.
test.use({ hasTouch: true });

const FRONT = "/images/samples/id_card_front.png";
const BACK = "/images/samples/id_card_back.png";
const LICENSE = "/images/samples/driver_license.png";
const MISSING = "/images/samples/missing.png";
/**
 * The page's viewport has to be this size: expected boxes, fit scales and gesture points are all
 * computed from it.
 */
const VIEW = { width: 360, height: 740 };

test.beforeEach(async ({ page, server }) => {
  await openKit(page, server.url);
});

/**
 * Attributes are compared as text, so an expected number needs the same rounding: 740 / 360
 * becomes "2.056", and a whole number prints without decimals, as "1".
 */
const round3 = (n: number) => String(Math.round(n * 1000) / 1000);

/** The photo's own "contained" and "covered" scales in the 360 x 740 view. */
async function fitOf(photo: Locator): Promise<{ contained: number; covered: number }> {
  // The natural size is 0 before the image has loaded and would make both scales infinite, so
  // callers wait for the loaded status. An image of 200 x 1000 gives the ratios 1.8 and 0.74:
  // contained is 0.74, covered is 1.8.
  const [w, h] = await photo
    .locator("img")
    .evaluate((img) => [(img as HTMLImageElement).naturalWidth, (img as HTMLImageElement).naturalHeight]);
  return {
    contained: Math.min(VIEW.width / w, VIEW.height / h),
    covered: Math.max(VIEW.width / w, VIEW.height / h),
  };
}

/**
 * Waits for entrances, bounces and zoom animations to finish: every element's
 * box, transform and opacity the same over five frames in a row. Elements in
 * an endless animation (spinners) and what is inside them are left out.
 */
async function settled(page: Page): Promise<void> {
  // A changed pose resolves to false, and waitForFunction then runs the function again with a
  // fresh count; it returns once a run resolves to true.
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        // The whole document becomes one string, so a single comparison notices a move, a fade, or
        // an element that was added or removed.
        const pose = () =>
          Array.from(document.querySelectorAll("body *"))
            .filter((element) => {
              // The walk goes up through the ancestors because an element inside a spinner moves
              // with it while having no animation of its own.
              for (let at: Element | null = element; at; at = at.parentElement) {
                // The computed value is a comma-separated list when an element has several
                // animations, so "1, infinite" has to count as endless too.
                if (getComputedStyle(at).animationIterationCount.includes("infinite")) return false;
              }
              return true;
            })
            .map((element) => {
              const box = element.getBoundingClientRect();
              const style = getComputedStyle(element);
              return `${box.x},${box.y},${box.width},${box.height},${style.transform},${style.opacity}`;
            })
            .join(";");
        // This first sample is what frame one is compared with, so a true result rests on six
        // equal poses in a row.
        let last = pose();
        let frames = 0;
        const next = () =>
          requestAnimationFrame(() => {
            const now = pose();
            if (now !== last) resolve(false);
            else if (++frames === 5) resolve(true);
            else next();
            last = now;
          });
        next();
      }),
  );
}

async function wheel(page: Page, deltaY: number, times: number): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so it is put on the middle of the photo
  // first. In these tests a negative deltaY zooms in and a positive one zooms out.
  await page.mouse.move(VIEW.width / 2, VIEW.height / 2);
  for (let i = 0; i < times; i++) await page.mouse.wheel(0, deltaY);
}

async function swipe(page: Page, fromX: number, toX: number): Promise<void> {
  const y = VIEW.height / 2;
  // The start appears twice, here and as the loop's first step: from 300 to 60 the points are 300,
  // 300, 280 and so on down to 60. The end is hit exactly only when the distance is a multiple of
  // 20, as it is for the calls below.
  const points = [{ x: fromX, y }];
  const step = fromX < toX ? 20 : -20;
  for (let x = fromX; step > 0 ? x <= toX : x >= toX; x += step) points.push({ x, y });
  await drag(page, points);
}

test.describe("single photo", () => {
  test("opens full screen, fitted and centred, and one tap closes it without reaching the screen beneath", async ({
    page,
  }) => {
    // The tap will land where the bench's counter button lies under the viewer.
    const counter = page.getByRole("button", { name: /taps/ });
    // Measured before the viewer covers the button. The tap later uses bare coordinates, since a
    // tap through the locator would first wait for the button to be on top.
    const spot = (await counter.boundingBox())!;
    await page.evaluate((a) => window.kit.showImage(a), FRONT);
    const photo = page.locator('.zoomable-photo[data-status="loaded"]');
    await expect(photo).toHaveAttribute("data-scale", "1");
    await settled(page);
    // This comparison is exact, without a tolerance, so the entrance animation must be over by
    // now.
    expect(await photo.boundingBox()).toEqual({ x: 0, y: 0, ...VIEW });
    await expect(photo).toHaveCSS("background-color", "rgb(0, 0, 0)");
    await expect(photo.locator("img")).toHaveCSS("image-rendering", "pixelated");

    const { contained } = await fitOf(photo);
    const [w, h] = await photo
      .locator("img")
      .evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
    const img = (await photo.locator("img").boundingBox())!;
    // With 0 digits toBeCloseTo accepts a difference below half a pixel, which leaves room for the
    // browser's rounding.
    expect(img.width).toBeCloseTo(w * contained, 0);
    expect(img.x + img.width / 2).toBeCloseTo(VIEW.width / 2, 0);
    expect(img.y + img.height / 2).toBeCloseTo(VIEW.height / 2, 0);
    expect(h * contained).toBeLessThanOrEqual(VIEW.height);

    await page.touchscreen.tap(spot.x + spot.width / 2, spot.y + spot.height / 2);
    await expect(page.locator(".zoomable-photo")).toHaveCount(0);
    expect(await kitEvents(page)).toEqual(["photo closed"]);
    await page.waitForTimeout(300);
    // "taps 0" is also the text before any tap, so this would pass at once; the pause above gives
    // a click that fell through time to be counted.
    await expect(counter).toHaveText("taps 0");
  });

  test("a photo taller than the view opens fitted to the view's height, centred", async ({
    page,
    server,
  }) => {
    // A narrow strip (a long receipt): its height, not its width, decides the fit.
    const TALL = "/images/samples/tall_strip.svg";
    // The route has to be in place before showImage asks for the address. The SVG's own width and
    // height supply the natural size of 200 x 1000.
    await page.route(`${server.url}${TALL}`, (route) =>
      route.fulfill({
        contentType: "image/svg+xml",
        body: '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="1000"><rect width="200" height="1000" fill="#c84"/></svg>',
      }),
    );
    await page.evaluate((a) => window.kit.showImage(a), TALL);
    const photo = page.locator('.zoomable-photo[data-status="loaded"]');
    await expect(photo).toHaveAttribute("data-scale", "1");
    await settled(page);
    // 740 / 1000 = 0.74, so the strip is drawn 148 px wide with 106 px free on either side.
    const heightFit = VIEW.height / 1000;
    // "covered" fills the width: 360 / 200 over the height fit.
    await expect(photo).toHaveAttribute("data-covered-scale", round3(VIEW.width / 200 / heightFit));
    const img = (await photo.locator("img").boundingBox())!;
    expect(img.height).toBeCloseTo(VIEW.height, 0);
    expect(img.width).toBeCloseTo(200 * heightFit, 0);
    expect(img.x + img.width / 2).toBeCloseTo(VIEW.width / 2, 0);
    expect(img.y).toBeCloseTo(0, 0);
  });

  test("zooms between contained and twice covered", async ({ page }) => {
    await page.evaluate((a) => window.kit.showImage(a), LICENSE);
    const photo = page.locator('.zoomable-photo[data-status="loaded"]');
    await expect(photo).toHaveAttribute("data-scale", "1");
    const { contained, covered } = await fitOf(photo);
    // Dividing by contained turns the limit into the attribute's unit. An image of 720 x 1000
    // would have contained 0.5 and covered 0.74, so a limit of 2 x 0.74 / 0.5 = 2.96.
    const max = round3((2 * covered) / contained);
    await expect(photo).toHaveAttribute("data-min-scale", "1");
    await expect(photo).toHaveAttribute("data-max-scale", max);

    // The turns are meant to overshoot: the scale must stop exactly on the limit, and the 40 turns
    // back must likewise end on 1.
    await wheel(page, -300, 25);
    await expect(photo).toHaveAttribute("data-scale", max);
    await wheel(page, 300, 40);
    await expect(photo).toHaveAttribute("data-scale", "1");
  });

  test("pinching with two fingers zooms, up to the limit", async ({ page }) => {
    await page.evaluate((a) => window.kit.showImage(a), FRONT);
    const photo = page.locator('.zoomable-photo[data-status="loaded"]');
    await expect(photo).toHaveAttribute("data-scale", "1");
    // Playwright's touchscreen only taps, so two fingers are sent through the DevTools protocol,
    // which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // A finger's place in the list is its id, so both must keep their order from one message to
    // the next. An empty list with touchEnd lifts them all.
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", points: [number, number][]) =>
      cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points.map(([x, y], id) => ({ x, y, id })) });
    const y = VIEW.height / 2;
    await touch("touchStart", [
      [160, y],
      [200, y],
    ]);
    // Fingers 40 px apart move to 60 px apart: 1.5 x.
    await touch("touchMove", [
      [155, y],
      [205, y],
    ]);
    // Both fingers stay evenly spaced around x = 180, the view's centre, so only their distance
    // changes.
    await touch("touchMove", [
      [150, y],
      [210, y],
    ]);
    await expect(photo).toHaveAttribute("data-scale", "1.5");
    // The last step has the fingers at 10 and 350, 340 px apart or 8.5 times the starting 40 px,
    // so the limit decides the final scale and not the fingers.
    for (let d = 40; d <= 170; d += 10) {
      await touch("touchMove", [
        [180 - d, y],
        [180 + d, y],
      ]);
    }
    await touch("touchEnd", []);
    const { contained, covered } = await fitOf(photo);
    await expect(photo).toHaveAttribute("data-scale", round3((2 * covered) / contained));
    // A pinch is no tap: the photo stays open.
    await page.waitForTimeout(300);
    // The list is read once, without retries, so a late close could only show up because of the
    // pause before it.
    expect(await kitEvents(page)).toEqual([]);
  });

  test("a zoomed photo follows a drag down, then up", async ({ page }) => {
    await page.evaluate((a) => window.kit.showImage(a), LICENSE);
    const photo = page.locator('.zoomable-photo[data-status="loaded"]');
    await expect(photo).toHaveAttribute("data-scale", "1");
    await wheel(page, -300, 25);
    const { contained, covered } = await fitOf(photo);
    await expect(photo).toHaveAttribute("data-scale", round3((2 * covered) / contained));
    await settled(page);
    const img = photo.locator("img");
    const before = (await img.boundingBox())!;
    // Every drag starts at the view's centre and returns only after the photo has come to rest, so
    // the box read next is final.
    const dragBy = async (dy: number) => {
      const at = { x: VIEW.width / 2, y: VIEW.height / 2 };
      await drag(page, [at, ...steps(at, { x: at.x, y: at.y + dy }, 4)]);
      await settled(page);
    };
    // At twice covered the photo is at least 1480 px high, which leaves 370 px or more to move
    // either way. The 80 px therefore stay clear of the edges, and the photo must follow the
    // finger one to one.
    await dragBy(80);
    const down = (await img.boundingBox())!;
    expect(down.y - before.y).toBeCloseTo(80, 0);
    expect(down.x).toBeCloseTo(before.x, 0);
    await dragBy(-80);
    expect((await img.boundingBox())!.y).toBeCloseTo(before.y, 0);
    // A drag is no tap: the photo stays open.
    expect(await kitEvents(page)).toEqual([]);
  });

  test("an address that cannot be loaded shows the error display, and a tap still closes", async ({
    page,
  }) => {
    await page.evaluate((a) => window.kit.showImage(a), MISSING);
    // This locator leaves out the status, because one that asks for "loaded" would never match
    // here.
    const photo = page.locator(".zoomable-photo");
    await expect(photo).toHaveAttribute("data-status", "error");
    await expect(photo.getByRole("alert")).toHaveText("图片加载失败");
    await expect(photo.locator("img")).toHaveCount(0);
    await page.touchscreen.tap(VIEW.width / 2, VIEW.height / 2);
    await expect(photo).toHaveCount(0);
    expect(await kitEvents(page)).toEqual(["photo closed"]);
  });
});

test.describe("gallery", () => {
  // Looks a photo up by its page's index, so the result does not depend on which other pages are
  // in the document.
  const photoOf = (page: Page, index: number) =>
    page.locator(`.gallery-photo-view-page[data-index="${index}"] .zoomable-photo`);

  test("opens at the first photo, swipes through the pages with their limits, and back closes it", async ({
    page,
  }) => {
    await page.evaluate((list) => window.kit.showImages(list), [BACK, FRONT, LICENSE]);
    const gallery = page.locator(".gallery-photo-view");
    await expect(gallery).toHaveAttribute("data-page", "0");
    await settled(page);
    expect(await gallery.boundingBox()).toEqual({ x: 0, y: 0, ...VIEW });
    await expect(gallery).toHaveCSS("background-color", "rgb(0, 0, 0)");
    await expect(photoOf(page, 0).locator("img")).toHaveAttribute("src", BACK);

    // A tap does not close the gallery.
    await page.touchscreen.tap(VIEW.width / 2, VIEW.height / 2);
    // The gallery is visible already, so the next check would pass immediately; the wait lets a
    // delayed close happen first.
    await page.waitForTimeout(400);
    await expect(gallery).toBeVisible();

    // The minimum differs from page to page, which shows that each photo gets its own limit and
    // not one shared by the gallery.
    for (const [index, min] of [
      [0, "0.5"],
      [1, "0.6"],
      [2, "0.7"],
    ] as const) {
      // The first page is already showing. The swipe covers 240 px to the left, well over a
      // quarter of the page.
      if (index > 0) await swipe(page, 300, 60);
      await expect(gallery).toHaveAttribute("data-page", String(index));
      const photo = photoOf(page, index);
      await expect(photo).toHaveAttribute("data-status", "loaded");
      await expect(photo).toHaveAttribute("data-scale", "1");
      const { contained, covered } = await fitOf(photo);
      await expect(photo).toHaveAttribute("data-min-scale", min);
      await expect(photo).toHaveAttribute("data-max-scale", round3((4.1 * covered) / contained));
      await wheel(page, -300, 40);
      await expect(photo).toHaveAttribute("data-scale", round3((4.1 * covered) / contained));
      // Shrunk to its minimum it fits the view, so the next swipe turns the page.
      await wheel(page, 300, 40);
      await expect(photo).toHaveAttribute("data-scale", min);
    }

    // The gallery ends with a step back in the browser's history, and the event list must then
    // hold its one close event and nothing from the earlier taps and swipes.
    await page.goBack();
    await expect(gallery).toHaveCount(0);
    expect(await kitEvents(page)).toEqual(["gallery closed"]);
  });

  test("bounces back at the ends, and a zoomed photo pans before the pager moves", async ({ page }) => {
    await page.evaluate((list) => window.kit.showImages(list), [FRONT, BACK]);
    const gallery = page.locator(".gallery-photo-view");
    const first = photoOf(page, 0);
    await expect(first).toHaveAttribute("data-status", "loaded");

    await swipe(page, 60, 300);
    await expect(gallery).toHaveAttribute("data-page", "0");
    await settled(page);

    // Double tap zooms the landscape card to cover the height: it is now wider than the view.
    const [x, y] = [VIEW.width / 2, VIEW.height / 2];
    // Two taps on the same point with no wait between them make the double tap.
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
    const { contained, covered } = await fitOf(first);
    await expect(first).toHaveAttribute("data-scale", round3(covered / contained));
    await settled(page);

    // Each swipe pans the photo until its right edge meets the view's; only then does the page turn.
    const img = first.locator("img");
    // Holds the photo's right edge as it was before the latest swipe. After the loop that is the
    // swipe that turned the page.
    let rightEdge = Number.POSITIVE_INFINITY;
    let swipes = 0;
    while ((await gallery.getAttribute("data-page")) === "0") {
      // Limits the loop to five swipes: a photo that never lets the page turn fails here instead
      // of running into the test's timeout.
      expect(swipes++).toBeLessThan(5);
      const box = (await img.boundingBox())!;
      rightEdge = box.x + box.width;
      await swipe(page, 300, 100);
      await settled(page);
    }
    // At least two swipes are needed, one that only pans and one that turns the page. A single one
    // would mean the pager moved before the photo had finished panning.
    expect(swipes).toBeGreaterThan(1);
    expect(rightEdge).toBeCloseTo(VIEW.width, 0);

    // Past the last page it bounces back; the first photo was reset when it left the view.
    await swipe(page, 300, 60);
    await settled(page);
    await expect(gallery).toHaveAttribute("data-page", "1");
    await swipe(page, 60, 300);
    await expect(gallery).toHaveAttribute("data-page", "0");
    await expect(first).toHaveAttribute("data-scale", "1");
  });

  test("a quick flick turns the page; the same short drag made slowly does not", async ({ page }) => {
    await page.evaluate((list) => window.kit.showImages(list), [FRONT, BACK]);
    const gallery = page.locator(".gallery-photo-view");
    await expect(photoOf(page, 0)).toHaveAttribute("data-status", "loaded");
    await settled(page);
    // 50 px to the left: well short of a quarter of the page (90 px), so only its speed can turn it.
    const dragThrough = async (path: number[], pauseMs: number) => {
      // The path lists only x positions; the press at 200 is added here, so [185, 170, 150] and
      // [150] both travel 50 px.
      const y = VIEW.height / 2;
      await drag(page, [{ x: 200, y }, ...path.map((x) => ({ x, y }))], pauseMs);
      await settled(page);
    };
    // The slow drag goes first and must leave page 0 in place, so the flick starts from the same
    // position.
    await dragThrough([185, 170, 150], 150);
    await expect(gallery).toHaveAttribute("data-page", "0");
    // One move straight after the press: as fast as the input allows.
    await dragThrough([150], 0);
    await expect(gallery).toHaveAttribute("data-page", "1");
  });

  test("an empty list opens a black page with no photo, closed by back", async ({ page }) => {
    await page.evaluate(() => window.kit.showImages([]));
    const gallery = page.locator(".gallery-photo-view");
    // The count tells this state apart from a gallery whose photos have not appeared yet; the
    // image count alone could not.
    await expect(gallery).toHaveAttribute("data-page-count", "0");
    await expect(gallery).toHaveCSS("background-color", "rgb(0, 0, 0)");
    await expect(gallery.locator("img")).toHaveCount(0);
    await page.goBack();
    await expect(gallery).toHaveCount(0);
    expect(await kitEvents(page)).toEqual(["gallery closed"]);
  });
});
