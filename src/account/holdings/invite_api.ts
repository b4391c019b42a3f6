/*
 * Turns invitation calls into requests with a path, a method and the type the answer's data is
 * read as, all handed to the inherited request. Nothing is cached or checked here; invite_state.ts
 * does the checks, the overlay and the reload around these calls.
 */
import { ApiService } from "../../core/api_service.ts";
import { listOf, voidType } from "../../core/data_type.ts";
import { InviteAwardRecord, InvitePageInfo } from "../../model/invitation.ts";

/** The requests of the invitation scheme and of the daily share task. */
export class InviteApi extends ApiService {
  requestInvitePage() {
    return this.request({ method: "GET", path: "/intimacy/invitepage", dataType: InvitePageInfo });
  }

  /** "1" the VIP2 reward, "2" the VIP3 one. */
  requestInviteVipProp(type: string) {
    // The argument travels in the query even though this is a POST, as the invite code does below.
    return this.request({ method: "POST", path: "/intimacy/vipprop", query: { type }, dataType: voidType });
  }

  requestInviteReceiveAward() {
    return this.request({ method: "GET", path: "/intimacy/receiveAward", dataType: voidType });
  }

  requestInviteAccept(inviteCode: string) {
    return this.request({
      method: "POST",
      path: "/intimacy/accept",
      query: { inviteCode },
      dataType: voidType,
    });
  }

  requestInviteAwardList(pageNum: number, pageSize: number) {
    return this.request({
      method: "GET",
      path: "/intimacy/awardlist",
      query: { pageNum, pageSize },
      dataType: listOf(InviteAwardRecord),
    });
  }

  requestDailyTaskShareSubmit() {
    return this.request({ method: "GET", path: "/task/dailyTaskShareSubmit", dataType: voidType });
  }
}

/**
 * Builds a new instance on each call, so callers share no state through it.
 */
export const inviteApi = () => new InviteApi();
