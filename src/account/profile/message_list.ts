import { isMessageUnread, type MessageRecord, READ_STATUS } from "../../model/message_box.ts";
import {
  type ListPageResult,
  type PagedListController,
  replaceListItem,
} from "../../ui_kit/lists/paged_list_controller.ts";
import { listPageResultOf } from "../list_page_loader.ts";
import { ProfilePagesApi, profileListPageSize } from "./profile_pages_api.ts";

/** One page of the message box; more only after exactly 20. */
export function loadMessagePage(page: number): Promise<ListPageResult<MessageRecord>> {
  return listPageResultOf(() => new ProfilePagesApi().requestMessagePage(page), profileListPageSize);
}

/**
 * Marks a listed message read in the list on the phone (the server learnt it from the detail
 * request); a message already read is left alone.
 */
export function markMessageRead(
  controller: PagedListController<MessageRecord>,
  index: number,
  message: MessageRecord,
): void {
  if (!isMessageUnread(message)) return;
  replaceListItem(controller, index, { ...message, readStatus: READ_STATUS });
}
