import { vipPrizePProvider } from "../account/account_page_holders.ts";
import { ApiService } from "../core/api_service.ts";
import { listOf } from "../core/data_type.ts";
import { trackEvent, UsageEvents } from "../core/tracker.ts";
import { logError } from "../logging/logger.ts";
import { BlindBoxHit, BlindBoxInfo, BlindBoxPrize } from "../model/blind_box.ts";
import { BlindBoxWinner } from "../model/blind_box_win.ts";
import { balancesChanged } from "../session/balances_changed.ts";
import { showToast } from "../ui_kit/overlays/overlay_store.ts";

/** Pool types: the daily mystery box and the VIP lottery. */
export const mysteryBoxType = 1;
export const vipLotteryType = 2;

export class BlindBoxApi extends ApiService {
  fetchIndex(type: number) {
    return this.request({ method: "GET", path: "/blindbox/index", query: { type }, dataType: BlindBoxInfo });
  }

  /** Changes the server's state: never answered from a stored copy (the default policy stores nothing). */
  hit(type: number) {
    return this.request({ method: "GET", path: "/blindbox/hit", query: { type }, dataType: BlindBoxHit });
  }

  fetchWinners() {
    return this.request({
      method: "GET",
      path: "/blindbox/list",
      query: { type: vipLotteryType, pageNum: 1, pageSize: 20 },
      dataType: listOf(BlindBoxWinner),
    });
  }
}

/** The two placeholder cells of the 4 x 3 grid go to positions 5 and 6. */
export function gridCells(prizes: readonly BlindBoxPrize[]): BlindBoxPrize[] {
  if (prizes.length < 5)
    throw new RangeError(`a pool of ${prizes.length} prizes has no room for the inner cells`);
  const cells = prizes.slice();
  cells.splice(5, 0, BlindBoxPrize.create({ isIntermediateView: true }));
  cells.splice(6, 0, BlindBoxPrize.create({ isIntermediateView: true }));
  return cells;
}

/** Loads a pool into the holder; a refusal is toasted, a failure only logged, and both keep it. */
export async function loadBlindBox(type: number): Promise<boolean> {
  try {
    const answer = await new BlindBoxApi().fetchIndex(type);
    if (answer.code !== 0) {
      showToast(answer.message || "获取失败");
      return false;
    }
    if (!answer.data) throw new TypeError("the pool answer carries no data");
    const cells = gridCells(answer.data.blindboxes ?? []);
    vipPrizePProvider.set(BlindBoxInfo.create({ ...answer.data, blindboxes: cells }));
    return true;
  } catch (error) {
    logError(error);
    return false;
  }
}

/** Draws one prize; the pool reloads behind it. Nothing on a refusal or failure. */
/** A draw of this kind runs from its tap until its prize is shown or the draw failed. */
export const blindBoxDrawKey = (type: number) => `blindbox/draw:${type}`;

export async function drawBlindBox(type: number): Promise<BlindBoxHit | undefined> {
  try {
    const answer = await new BlindBoxApi().hit(type);
    if (answer.code !== 0) {
      showToast(answer.message || "获取失败");
      return undefined;
    }
    if (!answer.data) throw new TypeError("the draw answer carries no data");
    void loadBlindBox(type);
    void balancesChanged();
    trackEvent(UsageEvents.exchangeviphas);
    trackEvent(UsageEvents.exchangeboxhas);
    return answer.data;
  } catch (error) {
    logError(error);
    return undefined;
  }
}

/** The VIP lottery's recent winners, or nothing (a refusal is toasted). */
export async function loadLotteryWinners(): Promise<BlindBoxWinner[] | undefined> {
  try {
    const answer = await new BlindBoxApi().fetchWinners();
    if (answer.code === 0 && answer.data) return answer.data;
    showToast(answer.message || "获取失败");
    return undefined;
  } catch (error) {
    logError(error);
    return undefined;
  }
}
