import type { ApiEnvelope } from "../core/api_envelope.ts";
import { logError } from "../logging/logger.ts";
import type { ListPageResult } from "../ui_kit/lists/paged_list_controller.ts";

/**
 * One page of an account list from its request: more may follow only after a full page answered
 * with code 0. A throw is logged and keeps more possible, so the player can pull again.
 */
export async function listPageResultOf<T>(
  request: () => Promise<ApiEnvelope<T[]>>,
  pageSize: number,
): Promise<ListPageResult<T>> {
  try {
    const answer = await request();
    const success = answer.code === 0;
    const data = answer.data;
    return {
      success,
      hasMore: success && data !== undefined && data !== null && data.length === pageSize,
      items: data ?? [],
    };
  } catch (error) {
    logError(error);
    return { success: false, hasMore: true, items: [] };
  }
}
