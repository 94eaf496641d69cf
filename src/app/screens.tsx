import type { ReactNode } from "react";
import { LazyPart, lazyScreen } from "../common/lazy/lazy_part";
import { type OpenScreen, ROUTES, type Route, type RouteParams, type ScreenProps } from "./screen_registry";

/** How one route's screen is drawn. */
interface ScreenView<R extends Route> {
  /** Loads the screen's code, so that its first render draws it at once. */
  preload(): Promise<void>;
  draw(params: RouteParams<R>): ReactNode;
}

/** "driver_id" → "driverId", as ScreenProps names it. */
const propName = (param: string) => param.replace(/_([a-z])/g, (_, letter: string) => letter.toUpperCase());

/**
 * A route's screen: its chunk's default export (the registry's import, which
 * start-up may already have fetched), given the route's parameters under
 * their prop names.
 */
function viewOf<R extends Route>(route: R): ScreenView<R> {
  const Screen = lazyScreen(
    new LazyPart(route, () =>
      ROUTES[route].chunk().then((chunk) => chunk.default as (props: ScreenProps<string>) => ReactNode),
    ),
  );
  const props = (params: RouteParams<R>) => {
    const named: Record<string, string> = {};
    for (const [param, value] of Object.entries<string>(params)) named[propName(param)] = value;
    return named;
  };
  return { preload: Screen.preload, draw: (params) => <Screen {...props(params)} /> };
}

const VIEWS = new Map<Route, ScreenView<Route>>();

function view<R extends Route>(route: R): ScreenView<R> {
  let found = VIEWS.get(route);
  if (!found) {
    found = viewOf(route) as ScreenView<Route>;
    VIEWS.set(route, found);
  }
  return found as ScreenView<R>;
}

/** Loads the code of a route's screen, so that its first render draws it at once. */
export function preloadScreen(path: Route): Promise<void> {
  return view(path).preload();
}

/** The screen of a route, given its parameters. */
export function buildScreen<R extends Route>(screen: OpenScreen<R>): ReactNode {
  return view(screen.path).draw(screen.params);
}
