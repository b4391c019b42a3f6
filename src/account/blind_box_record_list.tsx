import { ApiService } from "../core/api_service.ts";
import { listOf } from "../core/data_type.ts";
import { logError } from "../core/logger.ts";
import { BlindBoxUserRecord } from "../model/blind_box_win.ts";
import type { PageResult } from "../ui_kit/lists/paged_list_controller.ts";
import { PagedListView } from "../ui_kit/lists/paged_list_view.tsx";

// The least of the player's box records that the box pages need; it waits for the holdings pages.

const pageSize = 15;

export class BlindBoxRecordApi extends ApiService {
  requestBlindBoxRecords(kind: number, pageNum: number) {
    return this.request({
      method: "GET",
      path: "/blindbox/userlist",
      query: { type: kind, pageNum, pageSize },
      dataType: listOf(BlindBoxUserRecord),
    });
  }
}

/** One page of the records: more are expected while a page comes back full. */
export async function loadBlindBoxRecordPage(
  page: number,
  kind: number,
): Promise<PageResult<BlindBoxUserRecord>> {
  try {
    const answer = await new BlindBoxRecordApi().requestBlindBoxRecords(kind, page);
    const ok = answer.code === 0;
    return {
      success: ok,
      hasMore: ok && answer.data?.length === pageSize,
      items: answer.data ?? [],
      extra: true,
    };
  } catch (error) {
    logError(error);
    return { success: false, hasMore: true, items: [], extra: true };
  }
}

/** The player's openings of one kind of box: what was won and when. */
export function BlindBoxRecordList({ kind }: { kind: number }) {
  return (
    <PagedListView<BlindBoxUserRecord>
      pageLoader={(page) => loadBlindBoxRecordPage(page, kind)}
      itemsBuilder={(items) => (
        <ul style={{ listStyle: "none", margin: 0, padding: "0 calc(12 * var(--dp))" }} aria-label="记录">
          {items.map((record, index) => (
            <li
              key={`${record.id}-${index}`}
              style={{
                display: "flex",
                alignItems: "center",
                padding: "calc(23 * var(--dp)) calc(17 * var(--dp))",
                borderBottom: "1px solid #eee",
              }}
            >
              <span style={{ flex: 1, fontSize: "calc(14 * var(--dp))", fontWeight: 700, color: "#141736" }}>
                {record.title ?? ""}
              </span>
              <span style={{ fontSize: "calc(12 * var(--dp))", color: "#999" }}>
                {record.createTime ?? ""}
              </span>
            </li>
          ))}
        </ul>
      )}
    />
  );
}
