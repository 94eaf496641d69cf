import { useLayoutEffect, useRef, useState } from "react";
import type { JsonValue } from "../../utils/json/json";
import type { PostEntry } from "../../utils/service/api_entry";
import type { LoadRequest } from "../../utils/service/first_loads";
import { post } from "../../utils/service/http";
import { useRedraw } from "../use_store";
import { useDecisions } from "./decisions";
import { reviewTaps } from "./dialogs/review_dialogs";
import { mayDecide } from "./family/may_decide";
import { useCloseOnBack } from "./family/review_back";
import type { ReviewFamily } from "./family/review_family";
import { takeOrAskPermissions, takeOrFetch, useEarlyAnswers } from "./first_load/first_answers";
import { loadDecoded } from "./first_load/loading_request";

/** What a pass or a reject sends. */
export interface DecisionRequest {
  path: PostEntry;
  params: Record<string, string | null>;
}

/** What a review screen brings to the kit; the kit does the rest. */
export interface ReviewScreen<R> {
  family: ReviewFamily;
  /** The screen's first GET for its id (start-up may already have its answer). */
  firstLoad: (id: string) => LoadRequest;
  /** The record in an answer; undefined when the answer holds none (the screen stays empty). */
  read: (answer: JsonValue) => R | undefined;
  /** Whether the loading indicator is up during a load, and during a decision. */
  loadIndicator: boolean;
  decisionIndicator: boolean;
  /** What the decisions send, given the screen's id and the record held (undefined while none is). */
  pass: (id: string, record: R | undefined) => DecisionRequest;
  reject: (id: string, record: R | undefined, reason: string) => DecisionRequest;
}

/**
 * A review screen's workflow: the permission text and the record (both asked for
 * before the first paint, the permission text first), the two guarded decision
 * taps with the family's dialogs, and back closing the module as left. The
 * record is held in a ref so that an edit form may correct it in place;
 * `redraw` draws it again.
 */
export function useReview<R>(screen: ReviewScreen<R>, id: string) {
  const [permissions, setPermissions] = useState<string | undefined>(undefined);
  const recordRef = useRef<R | undefined>(undefined);
  // From the first render, whose layout effect starts the first load, until a load has ended.
  const loadingRef = useRef(true);
  const redraw = useRedraw();
  const decisions = useDecisions();
  const early = useEarlyAnswers();

  const getPermissions = async () => {
    setPermissions(await takeOrAskPermissions(early));
  };

  const _loadData = async () => {
    loadingRef.current = true;
    const record = await loadDecoded(() => takeOrFetch(early, screen.firstLoad(id)), screen.read, {
      indicator: screen.loadIndicator,
    });
    loadingRef.current = false;
    if (record !== undefined) recordRef.current = record;
    redraw();
  };

  // Before the first paint: start-up has usually brought the answer already, so the
  // record is drawn in the first frame rather than one frame later (Preact runs plain
  // effects only after the next frame).
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the screen is created
  useLayoutEffect(() => {
    void getPermissions();
    void _loadData();
  }, []);

  const back = useCloseOnBack(decisions);

  const send = ({ path, params }: DecisionRequest) =>
    decisions.decide({ request: () => post(path, params), indicator: screen.decisionIndicator });
  const _verifyPass = () => send(screen.pass(id, recordRef.current));
  const _verifyReject = (reason: string) => send(screen.reject(id, recordRef.current, reason));

  return {
    permissions,
    record: recordRef.current,
    /** Whether a load is on its way: a refused one leaves no loading text behind. */
    loading: loadingRef.current,
    /** The record held now (an edit form works on it in place). */
    held: () => recordRef.current,
    mayDecide: mayDecide(permissions, screen.family.keys),
    back,
    load: _loadData,
    redraw,
    ...reviewTaps(decisions, screen.family.dialogs, { pass: _verifyPass, reject: _verifyReject }),
  };
}
