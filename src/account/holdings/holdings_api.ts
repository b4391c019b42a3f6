import { ApiService } from "../../core/api_service.ts";
import { listOf, voidType } from "../../core/data_type.ts";
import { PlayerLevelStatus } from "../../model/player_level_status.ts";
import { PropCard } from "../../model/prop_card.ts";
import { PropertyItem } from "../../model/property_item.ts";
import { AllLevelInfo } from "../../model/vip_level_table.ts";

/** A player's holding of a prop (frame or title), with its validity. */
export type PlayerPropRecord = PropertyItem;
/** The answer of the VIP level table. */
export type VipLevelInfo = AllLevelInfo;

/** The prop types of the wearables. */
export const framePropType = "4";
export const titlePropType = "8";

/** The requests of what the player holds and wears, and of the VIP levels. */
export class HoldingsApi extends ApiService {
  requestOwnedProps(type: string) {
    return this.request({
      method: "GET",
      path: "/property/list",
      query: { type },
      dataType: listOf(PropertyItem),
    });
  }

  requestNotOwnedProps(type: string) {
    return this.request({
      method: "GET",
      path: "/property/unhaslist",
      query: { type },
      dataType: listOf(PropertyItem),
    });
  }

  requestWearProp(propId: number) {
    return this.request({
      method: "POST",
      path: "/property/chancebox",
      query: { propId },
      dataType: voidType,
    });
  }

  requestHideAvatarFrame() {
    return this.request({ method: "POST", path: "/property/hidebox", dataType: voidType });
  }

  fetchLevelInfo() {
    return this.request({ method: "POST", path: "/player/getUserInfo", dataType: PlayerLevelStatus });
  }

  exchangePoints(coinCount: number) {
    return this.request({
      method: "POST",
      path: "/player/scoreToCoin",
      query: { coinCount },
      dataType: voidType,
    });
  }

  fetchOwnedCards() {
    return this.request({ method: "GET", path: "/propCard/list", dataType: listOf(PropCard) });
  }

  requestAllLevelInfo() {
    return this.request({ method: "POST", path: "/player/getAllLevelInfo", dataType: AllLevelInfo });
  }
}

export const holdingsApi = () => new HoldingsApi();
