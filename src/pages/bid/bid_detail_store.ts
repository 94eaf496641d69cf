import { takeOrAskPermissions, takeOrFetch } from "../../common/review/first_load/first_answers";
import { type LoadingHandle, withLoading } from "../../common/review/first_load/loading_request";
import { type BidDetailInfoBean, BidDetailModel } from "../../model/bid/bid_detail_model";
import { type BidLineDetailBean, BidLineDetailModel } from "../../model/bid/bid_line_detail_model";
import { asObject, tryDecode } from "../../model/fields/fields";
import type { JsonValue } from "../../utils/json/json";
import { bounded, Log } from "../../utils/log";
import { BidApi as Api } from "../../utils/service/endpoints/bid";
import { FirstLoads } from "../../utils/service/first_loads";
import { get } from "../../utils/service/http";
import type { EarlyAnswers } from "../../utils/start_up/start_up_handoff";
import { type BidAction, lineActions } from "./bid_decisions";
import { logResponse } from "./bid_log";

/** Where the quote screen's answers come from. */
export interface BidDetailSources {
  permissions(): Promise<string>;
  lines(lineId: string): Promise<JsonValue | undefined>;
  detail(biddingId: string): Promise<JsonValue | undefined>;
}

/** The host and the API, taking start-up's answers for the first asks. */
export function liveSources(early: EarlyAnswers | undefined): BidDetailSources {
  return {
    permissions: () => takeOrAskPermissions(early),
    lines: (lineId) => takeOrFetch(early, FirstLoads.bidLines(lineId)),
    detail: (biddingId) => get(Api.bidDetail, { bidding_id: biddingId }),
  };
}

/**
 * The quote screen's state: the permission text, the line and its quote, and
 * the first load's indicator. The line is loaded first, then its quote, under
 * one indicator; `redraw` is called whenever the view should follow.
 */
export class BidDetailStore {
  permissions = "";
  line: BidLineDetailBean | undefined;
  quote: BidDetailInfoBean | undefined;
  // The first load's indicator: system back takes it down while it is up.
  private loading: LoadingHandle | undefined;

  constructor(
    readonly lineId: string,
    private readonly redraw: () => void,
    private readonly sources: BidDetailSources,
  ) {}

  /** Both asks, the permission text first, as the screen is created. */
  start(): void {
    void this.loadPermissions();
    void this.load();
  }

  async loadPermissions(): Promise<void> {
    this.permissions = await this.sources.permissions();
    Log.d(() => `permissions = ${bounded(this.permissions)}`);
    // The buttons follow the permissions: an answer that comes after the records must draw them.
    this.redraw();
  }

  /** The line, then its quote, under one indicator, taken down once both are answered (or one failed). */
  load(): Promise<void> {
    return withLoading((indicator) => {
      this.loading = indicator;
      return this.loadLines();
    });
  }

  private async loadLines(): Promise<void> {
    const data = await this.sources.lines(this.lineId);
    logResponse("responseData===", data);
    const model =
      data === undefined ? undefined : tryDecode(() => BidLineDetailModel.fromMap(asObject(data)));
    const first = model?.info?.list?.[0];
    if (!first) return;
    this.line = first;
    Log.d(() => `NEW_BIDDING_LINE_DETAIL==responseData===${first.bidding_line_id}`);
    await this.loadQuote(first.bidding_id);
  }

  private async loadQuote(biddingId: string): Promise<void> {
    const data = await this.sources.detail(biddingId);
    logResponse("NEW_BIDDING_DETAIL==responseData===", data);
    const model = data === undefined ? undefined : tryDecode(() => BidDetailModel.fromMap(asObject(data)));
    if (!model?.info) return;
    this.quote = model.info;
    this.redraw();
  }

  /** The decisions the line offers now, in order. */
  actions(): BidAction[] {
    return lineActions(this.permissions, this.line?.bidding_line_status ?? "");
  }

  /** System back: the indicator, while it is up, is only taken down; otherwise `leave`. */
  onSystemBack(leave: () => void): boolean {
    if (this.loading?.shown) {
      this.loading.close();
      return true;
    }
    leave();
    return true;
  }
}
