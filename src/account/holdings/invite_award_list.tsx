/*
 * Shows the player's invitation awards as a paged list. The component owns one list controller,
 * which fetches pages through loadInviteAwardPage, and the refresh list hands the loaded records
 * back to be drawn as rows.
 */
import { useRef } from "react";
import type { InviteAwardRecord } from "../../model/invitation.ts";
import { dp } from "../../ui_kit/design_scale.ts";
import { ListPageController } from "../../ui_kit/lists/list_page_controller.ts";
import { QXRefreshList } from "../../ui_kit/lists/qx_refresh_list.tsx";
import { loadInviteAwardPage } from "./invite_state.ts";

const dark = "#141736";
const violet = "#6f47dc";

/** Only "Y" counts as claimed. */
export const isAwardClaimed = (record: InviteAwardRecord) => record.isAwarded === "Y";

function AwardRow({ record }: { record: InviteAwardRecord }) {
  const claimed = isAwardClaimed(record);
  // One test picks both the word and the colour, so they can't disagree: "Y" gives 已领取 in dark,
  // anything else 未领取 in violet.
  const colour = claimed ? dark : violet;
  return (
    <li
      data-claimed={claimed}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        padding: `${dp(14)} 0`,
        borderBottom: "1px solid #eee",
        fontSize: dp(14),
      }}
    >
      <span style={{ maxWidth: dp(300), color: dark }}>
        {`${record.nickname ?? ""} ${record.title ?? ""}`}
        <span style={{ color: colour }}>{`(${claimed ? "已领取" : "未领取"})`}</span>
      </span>
      <span style={{ color: colour }}>{`+${record.coin ?? 0}`}</span>
    </li>
  );
}

/** "邀请奖励详情": one row per award with its coins and whether it was claimed, twenty a page. */
export function InviteAwardList() {
  // The ref keeps one controller for the life of the component; building one in each render would
  // replace the controller holding the list's state.
  const controller = useRef<ListPageController<InviteAwardRecord> | undefined>(undefined);
  controller.current ??= new ListPageController<InviteAwardRecord>(loadInviteAwardPage);
  return (
    <QXRefreshList<InviteAwardRecord>
      controller={controller.current}
      pageLoader={loadInviteAwardPage}
      itemBuilder={(records) => (
        <ul aria-label="邀请奖励" style={{ listStyle: "none", margin: 0, padding: `0 ${dp(12)}` }}>
          {records.map((record, index) => (
            <AwardRow key={`${record.id ?? "none"}-${index}`} record={record} />
          ))}
        </ul>
      )}
    />
  );
}
