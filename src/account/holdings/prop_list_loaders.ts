import type { ApiEnvelope } from "../../core/api_envelope.ts";
import { logError } from "../../logging/logger.ts";
import type { ListPageResult } from "../../ui_kit/lists/paged_list_controller.ts";
import { framePropType, holdingsApi, type PlayerPropRecord, titlePropType } from "./holdings_api.ts";

/** Owned or not owned props of one type, all in one page: no pull-up ever asks again. */
async function loadPropPage(type: string, owned: boolean): Promise<ListPageResult<PlayerPropRecord>> {
  try {
    const api = holdingsApi();
    const answer: ApiEnvelope<PlayerPropRecord[]> = owned
      ? await api.requestOwnedProps(type)
      : await api.requestNotOwnedProps(type);
    return { success: answer.code === 0, hasMore: false, items: answer.data ?? [] };
  } catch (error) {
    logError(error);
    return { success: false, hasMore: true, items: [] };
  }
}

/** The frame list of one tab; the page number is ignored. */
export function loadAvatarFramePage(owned: boolean): Promise<ListPageResult<PlayerPropRecord>> {
  return loadPropPage(framePropType, owned);
}

/** The honour-title list of one tab; the page number is ignored. */
export function loadTitlePage(owned: boolean): Promise<ListPageResult<PlayerPropRecord>> {
  return loadPropPage(titlePropType, owned);
}
