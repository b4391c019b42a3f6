/*
 * Shows one currency's bill history as a header above a paged list. The tab's `type` travels both
 * ways: into the header as a currency name and into each page request through `loadBillPage`. The
 * list asks for pages by number and hands the loaded bills back to be drawn as `BillRow`s, so no
 * paging state is held here.
 */
import { type BillRecord, billAmountText, billCurrencyName, billTimeText } from "../../model/bill_record.ts";
import { dp } from "../../ui_kit/design_scale.ts";
import { argb } from "../../ui_kit/design_tokens.ts";
import type { ListPageResult } from "../../ui_kit/lists/paged_list_controller.ts";
import { QXRefreshList } from "../../ui_kit/lists/qx_refresh_list.tsx";
import { appDefaultTextStyle } from "../../ui_kit/text_styles.ts";
import { listPageResultOf } from "../list_page_loader.ts";
import { ProfilePagesApi, profileListPageSize } from "./profile_pages_api.ts";

/** One page of the bills of a type ("1" coins, "2" points); more only after exactly 20. */
export function loadBillPage(page: number, type: string): Promise<ListPageResult<BillRecord>> {
  // The request goes in as a callback, so `listPageResultOf` starts it itself; the page size
  // beside it is what a full page is measured against.
  return listPageResultOf(() => new ProfilePagesApi().requestBillList(type, page), profileListPageSize);
}

const dark = argb(0xff141736);

/** One balance change: what it was for, when, and by how much. */
export function BillRow({ bill }: { bill: BillRecord }) {
  const text = appDefaultTextStyle();
  // A missing amount counts as 0. An amount of 1 or more is drawn in purple; 0, 0.5 or -3 stays
  // grey.
  const gained = (bill.amount ?? 0) >= 1;
  return (
    <div
      data-bill-row=""
      style={{
        display: "flex",
        alignItems: "center",
        height: dp(60),
        boxSizing: "border-box",
        borderBottom: `${dp(1)} solid ${argb(0x1f000000)}`,
      }}
    >
      <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: dp(4) }}>
        <span style={{ ...text, fontSize: dp(14), color: dark }}>{bill.goodsName ?? ""}</span>
        <span style={{ ...text, fontSize: dp(12), color: argb(0xff999999) }}>{billTimeText(bill) ?? ""}</span>
      </span>
      <span
        data-bill-amount=""
        style={{ ...text, fontSize: dp(16), fontWeight: 600, color: argb(gained ? 0xff6f47dc : 0xff999999) }}
      >
        {billAmountText(bill)}
      </span>
    </div>
  );
}

/** One tab of "账户记录": its header and its own paged list of the bills of `type`. */
export function BillListTab({ type }: { type: string }) {
  const text = appDefaultTextStyle();
  // The header keeps its 24 units and the list takes the rest; `minHeight: 0` lets that box shrink
  // to the space left instead of growing with its rows. Rows are keyed by bill id, or by position
  // with an "i" in front, so the fourth row without an id gets "i3" and can't clash with a bill
  // whose id is 3.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }} data-bill-tab={type}>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          height: dp(24),
          padding: `0 ${dp(16)}`,
          background: argb(0xfff5f6fa),
          flex: "none",
        }}
      >
        <span style={{ ...text, fontSize: dp(14), color: dark }}>类型/时间</span>
        <span style={{ ...text, fontSize: dp(14), color: dark }}>{billCurrencyName(type)}</span>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <QXRefreshList<BillRecord>
          pageLoader={(page) => loadBillPage(page, type)}
          itemBuilder={(bills) => (
            <div style={{ padding: `0 ${dp(16)}` }}>
              {bills.map((bill, i) => (
                <BillRow key={bill.id ?? `i${i}`} bill={bill} />
              ))}
            </div>
          )}
        />
      </div>
    </div>
  );
}
