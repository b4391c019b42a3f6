import { ApiService } from "../core/api_service.ts";
import { PlayerProfile } from "../model/player_profile.ts";

/** The signed-in player's own profile. */
export class ProfileApi extends ApiService {
  /** The profile of the player whose token the request carries. */
  fetchSignedInProfile() {
    return this.request({ method: "GET", path: "/playerInfo", dataType: PlayerProfile });
  }
}
