/** One screen the benchmark opens, beside a floor page that does the same work with no framework. */
export interface BenchScenario {
  name: string;
  /** The route handed to the module; "host" is filled in by the runner. "/" is the home page. */
  route: Record<string, unknown> | "/";
  /** The text whose first paint ends the measurement. */
  ready: string;
  /**
   * Body of an async function run in the bare floor page: `await req(path, params)`
   * asks the host for the headers, does a GET with them and returns the parsed
   * JSON, and `paint(text)` puts the text on the screen. The text must be built
   * from an answer (or encoded): the runner refuses a floor whose script holds it.
   */
  floor: string;
  /** Budget for the gzip size of the JavaScript and CSS the route loads, in KB. */
  budgetKb: number;
  /** Delay injected into every API answer, in milliseconds. */
  delayMs?: number;
  /** The permission text the host answers. */
  permissions?: string;
}
