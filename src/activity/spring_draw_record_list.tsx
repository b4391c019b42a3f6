/*
 * Shows the wheel's paid prizes as a paged list, keeping one list controller for as long as the
 * component stays mounted.
 */
import { useRef } from "react";
import type { SpringLotteryRecord } from "../model/spring_lottery_record.ts";
import { ListPageController } from "../ui_kit/lists/list_page_controller.ts";
import { QXRefreshList } from "../ui_kit/lists/qx_refresh_list.tsx";
import { loadSpringWinRecordsPage, type SpringHolder } from "./spring_event_ops.ts";
import styles from "./spring_pages.module.css";

/** "中奖记录": what the wheel has paid, fifteen a page; each opening makes a new list. */
export function SpringDrawRecordList({ holder }: { holder: SpringHolder }) {
  const controller = useRef<ListPageController<SpringLotteryRecord> | undefined>(undefined);
  const loader = (page: number) => loadSpringWinRecordsPage(holder, page);
  // Built on the first render only, so later renders hand the list the same controller, which was
  // given that first render's loader.
  controller.current ??= new ListPageController<SpringLotteryRecord>(loader);
  // Row keys join id and index, so records with a repeated or missing id still get distinct keys.
  return (
    <QXRefreshList<SpringLotteryRecord>
      controller={controller.current}
      pageLoader={loader}
      itemBuilder={(items) => (
        <ul className={styles.records} aria-label="中奖记录">
          {items.map((record, index) => (
            <li key={`${record.id}-${index}`} data-testid="win-record">
              <span>{record.title ?? ""}</span>
              <time>{record.createTime ?? ""}</time>
            </li>
          ))}
        </ul>
      )}
    />
  );
}
