import { ApiService } from "../../core/api_service.ts";
import { voidType } from "../../core/data_type.ts";
import { WarEvent } from "../../model/war_event.ts";

/** The battle pass's own requests; the upgrade order goes with the payment requests. */
export class BattlePassApi extends ApiService {
  fetchBattlePass() {
    return this.request({ method: "GET", path: "/warplayer/index", dataType: WarEvent });
  }

  claimAllRewards() {
    return this.request({ method: "GET", path: "/warplayer/pickall", dataType: voidType });
  }
}
