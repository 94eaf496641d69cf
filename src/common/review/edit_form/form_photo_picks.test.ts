/*
 * Checks how photo picks follow the life of their form, over the real request bookkeeping. The
 * tests play the host by calling `deliver`, whose result says whether a waiting request took the
 * address, and call `enter` and `leave` as the page's effect would. New picks start open, so a
 * test may pick without entering first.
 */
import { describe, expect, it } from "vitest";
import { takeErrorLines } from "../../../test_support/error_lines";
import { PhotoRequests } from "../../../utils/host/photo_requests";
import { FormPhotoPicks } from "./form_photo_picks";

/** A form's picks over real bookkeeping; `asked` counts the requests that reached the host. */
function form(requests = new PhotoRequests(), held = () => false) {
  let asked = 0;
  const picks = new FormPhotoPicks((deliver) => {
    asked += 1;
    return requests.ask(deliver);
  }, held);
  // `asked` is a function because a plain number would stay at the 0 it had on return.
  return { picks, requests, asked: () => asked };
}

describe("FormPhotoPicks", () => {
  it("a photo that arrives after the form was left reaches no slot", () => {
    const { picks, requests } = form();
    const seen: string[] = [];
    picks.enter();
    picks.pickPhoto((address) => seen.push(address));
    picks.leave();
    // Leaving withdrew the request, so nothing is waiting to take the address.
    expect(requests.deliver("late")).toBe(false);
    expect(seen).toEqual([]);
  });

  it("a left form asks nothing more; shown again, it picks as before", () => {
    const { picks, requests, asked } = form();
    const seen: string[] = [];
    picks.enter();
    picks.leave();
    picks.pickPhoto((address) => seen.push(`left:${address}`));
    expect(asked()).toBe(0);
    expect(requests.deliver("x")).toBe(false);
    // The same picks object must work again after `leave`, as a remounted page keeps it.
    picks.enter();
    picks.pickPhoto((address) => seen.push(`shown:${address}`));
    expect(requests.deliver("y")).toBe(true);
    expect(seen).toEqual(["shown:y"]);
  });

  it("leaving one form leaves another form's waiting request alone", () => {
    const requests = new PhotoRequests();
    const left = form(requests);
    const open = form(requests);
    const seen: string[] = [];
    left.picks.pickPhoto((address) => seen.push(`left:${address}`));
    open.picks.pickPhoto((address) => seen.push(`open:${address}`));
    // Both forms share one bookkeeping, so withdrawing the older request mustn't cancel the newer
    // one.
    left.picks.leave();
    expect(requests.deliver("x")).toBe(true);
    expect(seen).toEqual(["open:x"]);
  });

  it("a photo that arrives while the form is held is used up and lands nowhere", () => {
    let held = false;
    const { picks, requests } = form(new PhotoRequests(), () => held);
    const seen: string[] = [];
    picks.pickPhoto((address) => seen.push(address));
    // `held` is read when the photo arrives, not when it is asked for, so a save sent in between
    // counts.
    held = true;
    expect(requests.deliver("during")).toBe(true);
    held = false;
    // The dropped photo used up its request, so this one finds none waiting.
    expect(requests.deliver("after")).toBe(false);
    picks.pickPhoto((address) => seen.push(address));
    expect(requests.deliver("next")).toBe(true);
    expect(seen).toEqual(["next"]);
    expect(takeErrorLines()).toEqual(["velmora: PICK_PHOTO ignored: the form's save has been sent"]);
  });
});
