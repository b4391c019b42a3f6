import type { ApiEnvelope } from "../core/api_envelope.ts";
import { ApiService } from "../core/api_service.ts";
import { listOf } from "../core/data_type.ts";
import { defineHolder } from "../core/state_holder.ts";
import { LinkArticle } from "../model/link_article.ts";
import type { ListPageResult } from "../ui_kit/lists/paged_list_controller.ts";
import { listPageResultOf } from "./list_page_loader.ts";

/** Questions a help page asks for; a full page says more may follow. */
export const questionPageSize = 20;

export class AboutApi extends ApiService {
  fetchQuestionPage(pageNum: number, pageSize: number) {
    return this.request({
      method: "GET",
      path: "/question/index",
      query: { pageNum, pageSize },
      dataType: listOf(LinkArticle),
    });
  }
}

export interface AboutServices {
  readonly api: AboutApi;
  /** One page of the help questions, as the server answers it. */
  requestQuestionPage(page: number): Promise<ApiEnvelope<LinkArticle[]>>;
  /** One page of the help list. */
  loadQuestionPage(page: number): Promise<ListPageResult<LinkArticle>>;
}

/** No state of its own: the about pages' requests over the shared API client. */
export const aboutPProvider = defineHolder<AboutServices>("aboutPProvider", () => {
  const api = new AboutApi();
  const requestQuestionPage = (page: number) => api.fetchQuestionPage(page, questionPageSize);
  return Object.freeze({
    api,
    requestQuestionPage,
    loadQuestionPage: (page: number) => listPageResultOf(() => requestQuestionPage(page), questionPageSize),
  });
});
