import { lazy, type ReactNode } from "react";
import type { RoutePath } from "./route";

// Each screen is its own chunk, loaded only when the route names it.
const PlaceholderPage = lazy(() => import("./placeholder_page"));

/** The screen of a route, given its parameter texts in the route table's order. */
export function buildScreen(path: RoutePath, params: readonly string[]): ReactNode {
  switch (path) {
    case "/quote-approval":
      return <PlaceholderPage path={path} params={params} />;
    case "/driver-verify":
      return <PlaceholderPage path={path} params={params} />;
    case "/vehicle-verify":
      return <PlaceholderPage path={path} params={params} />;
    case "/tricycle-verify":
      return <PlaceholderPage path={path} params={params} />;
    case "/vehicle-extra-verify":
      return <PlaceholderPage path={path} params={params} />;
    case "/vehicle-picture-verify":
      return <PlaceholderPage path={path} params={params} />;
  }
}
