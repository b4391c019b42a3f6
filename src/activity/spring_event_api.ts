import { ApiService } from "../core/api_service.ts";
import { dynamicType, listOf } from "../core/data_type.ts";
import { SpringIndex, SpringPrize, SpringTaskDay } from "../model/spring_index.ts";
import { SpringLotteryRecord } from "../model/spring_lottery_record.ts";
import { SpringPicLogs } from "../model/spring_pic_logs.ts";

export const SPRING_RECORDS_PAGE_SIZE = 15;

/**
 * The seasonal event's requests, shared by the May Day and the New Year pages. The server knows
 * the player from the authorization; none names the event. The state-changing ones go by the
 * default policy, which never answers from a stored copy.
 */
export class SpringEventApi extends ApiService {
  fetchSpringIndex() {
    return this.request({ method: "GET", path: "/spring/index", dataType: SpringIndex });
  }

  requestSpringSign() {
    return this.request({ method: "GET", path: "/spring/sign", dataType: SpringTaskDay });
  }

  requestSpringChangePics() {
    return this.request({ method: "GET", path: "/spring/changepic", dataType: dynamicType });
  }

  requestSpringUsePic() {
    return this.request({ method: "GET", path: "/spring/usepic", dataType: SpringPicLogs });
  }

  requestSpringPickPic() {
    return this.request({ method: "GET", path: "/spring/pickpic", dataType: dynamicType });
  }

  requestSpringHit() {
    return this.request({ method: "GET", path: "/spring/hit", dataType: SpringPrize });
  }

  fetchSpringWinRecords(pageNum: number) {
    return this.request({
      method: "GET",
      path: "/spring/list",
      query: { pageNum, pageSize: SPRING_RECORDS_PAGE_SIZE },
      dataType: listOf(SpringLotteryRecord),
    });
  }
}

/** The index over the shared client of the moment. */
export function fetchSpringIndex() {
  return new SpringEventApi().fetchSpringIndex();
}
