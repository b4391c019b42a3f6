import { ApiService } from "../core/api_service.ts";
import { voidType } from "../core/data_type.ts";

/** The fields "/player/update" takes; one not given is left out of the body. */
export interface PlayerUpdateFields {
  avatar?: string;
  nickname?: string;
  sex?: string;
  birthday?: string;
  country?: string;
  province?: string;
  city?: string;
  youngPwd?: string;
}

/**
 * The signed-in player's own account changes: profile fields, real name, youth mode. Their
 * fields go in the body: ID numbers and passwords have no place in addresses and server logs.
 */
export class PlayerAccountApi extends ApiService {
  requestRealNameVerified(realName: string, idCard: string) {
    return this.request({
      method: "POST",
      path: "/player/realNameVerified",
      form: { realName, idCard },
      dataType: voidType,
    });
  }

  requestCloseYoungMode(pwd: string) {
    return this.request({
      method: "POST",
      path: "/player/closeYoungMode",
      form: { pwd },
      dataType: voidType,
    });
  }

  requestPlayerUpdate(fields: PlayerUpdateFields) {
    const { avatar, nickname, sex, birthday, country, province, city, youngPwd } = fields;
    return this.request({
      method: "POST",
      path: "/player/update",
      // The server's order of the fields.
      form: { avatar, nickname, sex, birthday, country, province, city, youngPwd },
      dataType: voidType,
    });
  }
}
