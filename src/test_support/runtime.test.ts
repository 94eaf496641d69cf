import * as preactCompat from "preact/compat";
import * as preactClient from "preact/compat/client";
import * as react from "react";
import * as reactDom from "react-dom";
import * as reactDomClient from "react-dom/client";
import { describe, expect, it } from "vitest";

// The component tests must render on the runtime that ships, not on React.
describe("the runtime under test", () => {
  it.each([
    ["react", react, preactCompat],
    ["react-dom", reactDom, preactCompat],
    ["react-dom/client", reactDomClient, preactClient],
  ])("%s is Preact's compatibility layer", (_name, module, expected) => {
    expect(module).toBe(expected);
  });
});
