import { ApiService } from "../../core/api_service.ts";
import { listOf, stringType, voidType } from "../../core/data_type.ts";
import { Feedback } from "../../model/feedback.ts";

export const feedbackPageSize = 15;

/** The feedback requests and the picture upload they share with the avatar. */
export class FeedbackApi extends ApiService {
  requestFeedbackAdd(content: string, contact: string, picjson: string) {
    return this.request({
      method: "GET",
      path: "/feedback/add",
      query: { content, contact, picjson },
      dataType: voidType,
    });
  }

  requestFeedbackList(pageNum: number) {
    return this.request({
      method: "GET",
      path: "/feedback/list",
      query: { pageNum, pageSize: feedbackPageSize },
      dataType: listOf(Feedback),
    });
  }

  /** One part "file", named after the last segment of the picture's path; the data is its address. */
  uploadFeedbackPicture(path: string, file: Blob) {
    return this.request({
      method: "POST",
      path: "/common/uploadAvatar",
      upload: { path, file },
      dataType: stringType,
    });
  }
}
