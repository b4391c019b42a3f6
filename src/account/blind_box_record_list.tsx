import { useRef } from "react";
import { ApiService } from "../core/api_service.ts";
import { listOf } from "../core/data_type.ts";
import { BlindBoxUserRecord } from "../model/blind_box_win.ts";
import { ListPageController } from "../ui_kit/lists/list_page_controller.ts";
import type { ListPageResult } from "../ui_kit/lists/paged_list_controller.ts";
import { QXRefreshList } from "../ui_kit/lists/qx_refresh_list.tsx";
import { listPageResultOf } from "./list_page_loader.ts";

/** One opening of a blind box: what was won and when. */
export type BlindBoxRecord = BlindBoxUserRecord;

const pageSize = 15;

/** The box records' request, which belongs with the box pages' holder (vipPrizePProvider). */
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
export function loadBlindBoxRecordPage(page: number, kind: number): Promise<ListPageResult<BlindBoxRecord>> {
  return listPageResultOf(() => new BlindBoxRecordApi().requestBlindBoxRecords(kind, page), pageSize);
}

/** The player's openings of one kind of box, fifteen a page; each sheet opening makes a new list. */
export function BlindBoxRecordList({ kind }: { kind: number }) {
  const controller = useRef<ListPageController<BlindBoxRecord> | undefined>(undefined);
  const loader = (page: number) => loadBlindBoxRecordPage(page, kind);
  controller.current ??= new ListPageController<BlindBoxRecord>(loader);
  return (
    <QXRefreshList<BlindBoxRecord>
      controller={controller.current}
      pageLoader={loader}
      itemBuilder={(items) => (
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
