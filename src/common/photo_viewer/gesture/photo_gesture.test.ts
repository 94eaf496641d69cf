/*
 * Runs lists of pointer events through PhotoGesture and checks the view, the pager messages and
 * the taps that come out. `play` drives the gesture cases: it turns an event into a call of
 * `down`, `move` or `up` and feeds the resulting view into the next frame, so an expected value is
 * the end of a chain of steps, not the result of one call. `pinch` and `tap` build event lists for
 * it. Expected numbers follow from the photo and box sizes set at the top, unless a case passes
 * its own bounds. `wheelFactor` keeps no state and is called directly.
 */
import { describe, expect, it } from "vitest";
import { type GestureStep, type PhotoFrame, PhotoGesture, type View, wheelFactor } from "./photo_gesture";
import { resolveLimits, SINGLE_PHOTO_SCALES } from "./zoom_limits";

/*
 * A 200 x 100 photo in a 200 x 400 box whose centre is at client (100, 200):
 * "contained" is 1 (the width fits), "covered" is 4 (the height fills), so the
 * single photo's limits are 1 to 8.
 */
const natural = { width: 200, height: 100 };
const box = { width: 200, height: 400 };
const limits = resolveLimits(SINGLE_PHOTO_SCALES, natural, box);
const CENTRE = { x: 100, y: 200 };

type Kind = "down" | "move" | "up" | "cancel";
/** [event, pointer id, client x, client y, time in ms] */
type Event = [Kind, number, number, number, number];

interface Played {
  view: View;
  /**
   * The last value a step gave. A `down` gives false, so true at the end means a double tap fired
   * after the last press.
   */
  animating: boolean | undefined;
  /**
   * Distances from the press, not from the previous move.
   */
  drags: number[];
  releases: { dx: number; vx: number }[];
  /**
   * Stays 0 unless the case sets `tapAction`, since a tap is left pending in that branch alone.
   */
  taps: number;
}

/** Plays the events as the view would: each step's view becomes the next frame's view. */
function play(events: Event[], options: Partial<PhotoFrame> = {}): Played {
  // One gesture serves the whole list: a double tap is recognised from the previous tap, which the
  // instance remembers between presses.
  const gesture = new PhotoGesture();
  const played: Played = {
    view: options.view ?? { scale: 1, x: 0, y: 0 },
    animating: undefined,
    drags: [],
    releases: [],
    taps: 0,
  };
  for (const [kind, id, x, y, t] of events) {
    // `view` comes after the spread on purpose: `options.view` seeds the first frame, and if it
    // were spread last, later frames would fall back to that starting view.
    const frame: PhotoFrame = {
      limits,
      natural,
      box,
      toLocal: (p) => ({ x: p.x - CENTRE.x, y: p.y - CENTRE.y }),
      hasPager: false,
      tapAction: false,
      doubleTapZoom: true,
      ...options,
      view: played.view,
    };
    const pointer = { id, x, y, t };
    const step: GestureStep =
      kind === "down"
        ? gesture.down(pointer, frame)
        : kind === "move"
          ? gesture.move(pointer, frame)
          : gesture.up(pointer, frame, kind === "cancel");
    if (step.view) played.view = step.view;
    // Compared with undefined, because false here and a drag of 0 below are real answers that a
    // truth test would drop.
    if (step.animating !== undefined) played.animating = step.animating;
    if (step.pagerDrag !== undefined) played.drags.push(step.pagerDrag);
    if (step.pagerRelease) played.releases.push(step.pagerRelease);
    // The browser's click follows the lift.
    if (kind !== "down" && kind !== "move" && gesture.takeTap()) played.taps += 1;
  }
  return played;
}

/** Two fingers at the centre, `from` px apart, spread to `to` px apart. */
function pinch(from: number, to: number): Event[] {
  // The fingers move one after the other, so there is a lopsided step between. For 40 to 60 px the
  // first move gives 50 / 40 = 1.25 and the second 60 / 40 = 1.5; both are reckoned from the
  // pinch's start, so nothing accumulates.
  const { x, y } = CENTRE;
  return [
    ["down", 1, x - from / 2, y, 0],
    ["down", 2, x + from / 2, y, 0],
    ["move", 1, x - to / 2, y, 10],
    ["move", 2, x + to / 2, y, 10],
    ["up", 1, x - to / 2, y, 20],
    ["up", 2, x + to / 2, y, 20],
  ];
}

/**
 * Lifts come 50 ms after presses, so the time between two lifts, which decides a double tap,
 * equals the difference of their `t`.
 */
const tap = (id: number, x: number, y: number, t: number): Event[] => [
  ["down", id, x, y, t],
  ["up", id, x, y, t + 50],
];

describe("pinching", () => {
  it.each([
    { name: "spreads by the fingers' ratio", from: 40, to: 60, scale: 1.5 },
    { name: "stops at the maximum", from: 20, to: 400, scale: limits.max },
    { name: "stops at the minimum", from: 100, to: 20, scale: limits.min },
  ])("$name", ({ from, to, scale }) => {
    const { view } = play(pinch(from, to));
    expect(view.scale).toBeCloseTo(scale, 9);
    expect(view.y).toBe(0);
  });

  it("follows the fingers' midpoint, kept inside the box", () => {
    const { x, y } = CENTRE;
    // 1.5 x about the centre, then both fingers move 20 px right: 300 px wide photo may move 50 px.
    const { view } = play([
      ["down", 1, x - 20, y, 0],
      ["down", 2, x + 20, y, 0],
      ["move", 1, x - 10, y, 10],
      ["move", 2, x + 50, y, 10],
    ]);
    expect(view).toEqual({ scale: 1.5, x: 20, y: 0 });
    // Again 60 px apart, but the midpoint moves 100 px, twice what the photo may move.
    const far = play([
      ["down", 1, x - 20, y, 0],
      ["down", 2, x + 20, y, 0],
      ["move", 1, x + 70, y, 10],
      ["move", 2, x + 130, y, 10],
    ]);
    expect(far.view).toEqual({ scale: 1.5, x: 50, y: 0 });
  });

  it("waits for the photo: no limits, no zoom", () => {
    expect(play(pinch(40, 80), { limits: undefined }).view).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it("is never a tap, and the finger left after it pans", () => {
    const { x, y } = CENTRE;
    const played = play(
      [
        ["down", 1, x - 20, y, 0],
        ["down", 2, x + 20, y, 0],
        ["move", 2, x + 60, y, 10],
        ["up", 1, x - 20, y, 20],
        ["move", 2, x + 30, y, 30],
        ["up", 2, x + 30, y, 40],
      ],
      { tapAction: true },
    );
    // The first lift switches the gesture to panning, so the last lift no longer finds a pending
    // press.
    expect(played.taps).toBe(0);
    // 40 px apart to 80: 2 x, and the midpoint moved 20 px right; then the finger left moves back 30 px.
    expect(played.view).toEqual({ scale: 2, x: -10, y: 0 });
  });
});

describe("panning", () => {
  // At scale 2 the photo is 400 x 200: it may move 100 px either way, and not at all up or down.
  const zoomed = { scale: 2, x: 0, y: 0 };
  it.each([
    { name: "within the bounds", dx: 60, dy: 0, x: 60 },
    { name: "stopped at the right edge", dx: 300, dy: 50, x: 100 },
    { name: "stopped at the left edge", dx: -300, dy: -50, x: -100 },
  ])("drags $name", ({ dx, dy, x }) => {
    // The move that passes the tap slop pans by its full distance: 60 px of drag gives x = 60, not
    // 50.
    const { view } = play(
      [
        ["down", 1, 100, 200, 0],
        ["move", 1, 100 + dx, 200 + dy, 20],
        ["up", 1, 100 + dx, 200 + dy, 40],
      ],
      { view: zoomed },
    );
    // Dragging up by 50 px against a zero vertical limit clamps to -0, which `toEqual` tells apart
    // from 0; the "+ 0" in `clampOffset` keeps this passing.
    expect(view).toEqual({ scale: 2, x, y: 0 });
  });

  // At scale 8 the photo is 1600 x 800: it may move 700 px sideways and 200 px up or down.
  it.each([
    { name: "down", dy: 80, y: 80 },
    { name: "up", dy: -80, y: -80 },
    { name: "down past the bottom edge", dy: 500, y: 200 },
  ])("follows a finger that moves $name", ({ dy, y }) => {
    const { view } = play(
      [
        ["down", 1, 100, 200, 0],
        ["move", 1, 100, 200 + dy, 20],
        ["up", 1, 100, 200 + dy, 40],
      ],
      { view: { scale: 8, x: 0, y: 0 } },
    );
    expect(view).toEqual({ scale: 8, x: 0, y });
  });

  it("leaves a fitted photo centred", () => {
    expect(
      play([
        ["down", 1, 100, 200, 0],
        ["move", 1, 180, 260, 20],
      ]).view,
    ).toEqual({ scale: 1, x: 0, y: 0 });
  });
});

describe("the gallery's pager", () => {
  // The first move, 20 px left, passes the slop and fixes the mode for the rest of the drag. At
  // scale 1 the pan limit is 0, so the photo cannot use it.
  const swipe: Event[] = [
    ["down", 1, 150, 200, 0],
    ["move", 1, 130, 200, 10],
    ["move", 1, 90, 200, 20],
    ["up", 1, 90, 200, 30],
  ];
  it("takes a horizontal drag that the fitted photo cannot use, with its release speed", () => {
    const played = play(swipe, { hasPager: true });
    // The lift at 30 ms adds no sample; counting it would make the speed -2 instead of -3.
    expect(played.drags).toEqual([-20, -60]);
    // 60 px left in 20 ms between the first and the last sample.
    expect(played.releases).toEqual([{ dx: -60, vx: -3 }]);
    expect(played.view).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it("leaves the drag to a zoomed photo that can still move that way", () => {
    // At scale 2 the limit is 100 px, so the same first move becomes a pan.
    const played = play(swipe, { hasPager: true, view: { scale: 2, x: 0, y: 0 } });
    expect(played.drags).toEqual([]);
    expect(played.view.x).toBe(-60);
  });

  it.each([
    { name: "a cancelled drag", last: "cancel" as const, vx: 0 },
    { name: "a lifted drag", last: "up" as const, vx: -3 },
  ])("releases $name at speed $vx", ({ last, vx }) => {
    // A cancel still reports the distance but no speed, so a flick the browser interrupts cannot
    // turn the page by speed.
    const events: Event[] = [...swipe.slice(0, 3), [last, 1, 90, 200, 30]];
    expect(play(events, { hasPager: true }).releases).toEqual([{ dx: -60, vx }]);
  });

  it("gives the page back when a second finger lands", () => {
    // The page had been dragged -20 px; releasing with 0 and 0 meets neither of the gallery's
    // conditions for turning.
    const played = play([...swipe.slice(0, 2), ["down", 2, 200, 200, 15]], { hasPager: true });
    expect(played.releases).toEqual([{ dx: 0, vx: 0 }]);
  });
});

describe("taps", () => {
  // The first pair lifts 200 ms and about 11 px apart, inside the 300 ms and 40 px allowed. The
  // next two cases break one limit each, with 400 ms and 50 px; the last moves 15 px against a
  // slop of 10.
  it.each([
    {
      name: "two quick taps zoom in to the filling scale",
      events: [...tap(1, 100, 200, 0), ...tap(1, 110, 205, 200)],
      scale: 4,
    },
    {
      name: "taps too far apart in time do not",
      events: [...tap(1, 100, 200, 0), ...tap(1, 100, 200, 400)],
      scale: 1,
    },
    {
      name: "taps too far apart on the photo do not",
      events: [...tap(1, 100, 200, 0), ...tap(1, 150, 200, 100)],
      scale: 1,
    },
    {
      name: "a press that moves past the slop is no tap",
      events: [
        ...tap(1, 100, 200, 0),
        ["down", 1, 100, 200, 100],
        ["move", 1, 100, 215, 120],
        ["up", 1, 100, 215, 140],
      ] as Event[],
      scale: 1,
    },
  ])("$name", ({ events, scale }) => {
    const played = play(events);
    expect(played.view.scale).toBe(scale);
    expect(played.animating).toBe(scale !== 1);
  });

  it("zoom a photo nearly the box's shape to twice its fitted scale, more than filling needs", () => {
    // 200 x 300 in 200 x 400: fitted at 1, filled at 4/3; a double tap still goes to 2.
    const tall = { width: 200, height: 300 };
    // The limits are resolved again for this photo and must be passed together with its size,
    // since the frame's defaults describe the other one.
    const bounds = { natural: tall, limits: resolveLimits(SINGLE_PHOTO_SCALES, tall, box) };
    expect(bounds.limits.covered).toBeCloseTo(4 / 3, 6);
    const played = play([...tap(1, 100, 200, 0), ...tap(1, 100, 200, 100)], bounds);
    expect(played.view).toEqual({ scale: 2, x: 0, y: 0 });
  });

  it("zoom in about the tapped point, and a second double tap goes back", () => {
    // Tapped 20 px right of the centre, zoomed 4 x: that point stays put, so the photo moves left.
    const zoomedIn = play([...tap(1, 120, 200, 0), ...tap(1, 120, 200, 100)]);
    // x = 20 - 20 * 4 = -60, well inside the 300 px the photo may move at this scale.
    expect(zoomedIn.view).toEqual({ scale: 4, x: -60, y: 0 });
    // A new `play` starts a new gesture, so it needs two taps of its own; scale 4 is not the
    // initial one, so they zoom back.
    const back = play([...tap(1, 120, 200, 0), ...tap(1, 120, 200, 100)], { view: zoomedIn.view });
    expect(back.view).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it.each([
    {
      name: "with a tap action, each tap is reported once and never zooms",
      tapAction: true,
      doubleTapZoom: true,
      taps: 2,
    },
    { name: "without double-tap zoom, taps do nothing", tapAction: false, doubleTapZoom: false, taps: 0 },
  ])("$name", ({ tapAction, doubleTapZoom, taps }) => {
    // With both options on, the tap action wins: that branch returns before the double-tap check.
    const played = play([...tap(1, 100, 200, 0), ...tap(1, 100, 200, 100)], { tapAction, doubleTapZoom });
    expect(played.taps).toBe(taps);
    expect(played.view.scale).toBe(1);
  });

  it("a cancelled press is no tap", () => {
    // `tapAction` is on so that a normal lift here would count 1, and `play` asks for the tap
    // after a cancel too.
    expect(
      play(
        [
          ["down", 1, 100, 200, 0],
          ["cancel", 1, 100, 200, 50],
        ],
        { tapAction: true },
      ).taps,
    ).toBe(0);
  });
});

// The factor is an exponential, so equal turns up and down cancel out: exp(0.2) * exp(-0.2) = 1.
// Line mode counts 16 px a line, giving 3 * 16 * 0.002 = 0.096, and ctrl raises the rate from
// 0.002 to 0.01.
describe("wheelFactor", () => {
  it.each([
    { deltaY: -100, deltaMode: 0, ctrlKey: false, factor: Math.exp(0.2) },
    { deltaY: 100, deltaMode: 0, ctrlKey: false, factor: Math.exp(-0.2) },
    { deltaY: -3, deltaMode: 1, ctrlKey: false, factor: Math.exp(3 * 16 * 0.002) },
    { deltaY: -10, deltaMode: 0, ctrlKey: true, factor: Math.exp(0.1) },
  ])(
    "$deltaY (mode $deltaMode, ctrl $ctrlKey) zooms by $factor",
    ({ deltaY, deltaMode, ctrlKey, factor }) => {
      expect(wheelFactor(deltaY, deltaMode, ctrlKey)).toBeCloseTo(factor, 12);
    },
  );
});
