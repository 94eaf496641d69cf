import { type JsonValue, parseJson } from "../utils/json/json";
import type { ApiEntry } from "../utils/service/api_entry";
import type { RequestParams } from "../utils/service/http";

export interface SentRequest {
  path: string;
  params: RequestParams | null | undefined;
  /** What the test's witness saw as the request left (e.g. whether the indicator was up). */
  seen: unknown;
}

/**
 * The administration service in a unit test, in place of `get` and `post`:
 * it records every request and gives each the current answer, a JSON text
 * read as the HTTP layer reads it (undefined is a request that failed and was
 * already reported). After `hold()`, requests wait
 * until `release()`, so a test can act while one is in flight.
 */
export class ScriptedService {
  readonly sent: SentRequest[] = [];
  answer: string | undefined = '{"code":0}';
  private readonly byPath = new Map<string, string | undefined>();
  private held: Promise<void> | undefined;
  private releaseHeld: (() => void) | undefined;

  constructor(private readonly witness: () => unknown = () => undefined) {}

  readonly request = async (
    entry: ApiEntry,
    params?: RequestParams | null,
  ): Promise<JsonValue | undefined> => {
    this.sent.push({ path: entry.path, params, seen: this.witness() });
    const answer = this.byPath.has(entry.path) ? this.byPath.get(entry.path) : this.answer;
    if (this.held) await this.held;
    return answer === undefined ? undefined : parseJson(answer);
  };

  /** The answer of one endpoint, in place of the current answer. */
  answerAt(entry: ApiEntry, text: string | undefined): void {
    this.byPath.set(entry.path, text);
  }

  hold(): void {
    this.held = new Promise((resolve) => {
      this.releaseHeld = resolve;
    });
  }

  /** Lets the held requests answer, and waits until what follows their answers has run. */
  async release(): Promise<void> {
    this.held = undefined;
    this.releaseHeld?.();
    await settle();
  }

  paths(): string[] {
    return this.sent.map((request) => request.path);
  }
}

/** Lets every pending promise chain run to its end: a timer fires only after every queued promise job. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
