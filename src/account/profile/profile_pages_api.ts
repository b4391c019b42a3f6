import { ApiService } from "../../core/api_service.ts";
import { listOf, stringType } from "../../core/data_type.ts";
import { BillRecord } from "../../model/bill_record.ts";
import { MessageRecord } from "../../model/message_box.ts";

/** The page size of the bills and the messages. */
export const profileListPageSize = 20;

/** The requests of the profile pages: the avatar upload, the bills and the message box. */
export class ProfilePagesApi extends ApiService {
  /** One part "file", named after the last segment of the picture's path; the data is its address. */
  uploadAvatarPicture(path: string, file: Blob) {
    return this.request({
      method: "POST",
      path: "/common/uploadAvatar",
      upload: { path, file },
      dataType: stringType,
    });
  }

  requestBillList(type: string, pageNum: number, pageSize = profileListPageSize) {
    return this.request({
      method: "GET",
      path: "/bill/selectBillList",
      query: { type, pageNum, pageSize },
      dataType: listOf(BillRecord),
    });
  }

  requestMessagePage(pageNum: number, pageSize = profileListPageSize) {
    return this.request({
      method: "POST",
      path: "/member/msg_box_post/query_by_auth",
      form: { pageNum, pageSize },
      dataType: listOf(MessageRecord),
    });
  }

  /** The server counts the message read once it has sent its detail. */
  requestMessageDetail(plyMemberMsgBoxPostId: number) {
    return this.request({
      method: "POST",
      path: "/member/msg_box_post/detail",
      form: { plyMemberMsgBoxPostId },
      dataType: MessageRecord,
    });
  }
}
