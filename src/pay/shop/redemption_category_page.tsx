/*
 * Lists the goods of one category as a two-column grid of cards. The route's type and type id go
 * into a page loader, and the refresh list calls it with page numbers and hands the loaded goods
 * to the grid.
 */
import { useCallback } from "react";
import type { RedemptionGoods } from "../../model/redemption_shop.ts";
import type { PageProps } from "../../shell/route_def.ts";
import { dp } from "../../ui_kit/design_scale.ts";
import { QXRefreshList } from "../../ui_kit/lists/qx_refresh_list.tsx";
import { PageTitleBar } from "../../ui_kit/page_title_bar.tsx";
import { GoodsCard } from "./goods_card.tsx";
import { loadGoodsPage } from "./redemption_state.ts";
import styles from "./shop_pages.module.css";

export interface RedemptionCategoryParams {
  title?: string;
  /**
   * Either filter may be absent; loadGoodsPage then leaves it out of the query, so a typeId of 3
   * alone sends no type.
   */
  type?: number;
  typeId?: number;
}

/** One category's goods, twenty a page, two to a row. */
export function RedemptionCategoryPage({ params }: PageProps<RedemptionCategoryParams>) {
  const { type, typeId } = params;
  // Memoised so the list gets the same function on each render of one category, and a new one only
  // when type or typeId changes.
  const pageLoader = useCallback((page: number) => loadGoodsPage(type, typeId, page), [type, typeId]);
  return (
    <div className={styles.page}>
      <PageTitleBar showBack title={params.title ?? ""} />
      <QXRefreshList<RedemptionGoods>
        pageLoader={pageLoader}
        className={styles.body}
        itemBuilder={(goods) => (
          <div
            data-testid="category-goods"
            style={{
              padding: `${dp(10)} ${dp(18)}`,
              display: "grid",
              gridTemplateColumns: "repeat(2, 1fr)",
              gridAutoRows: dp(180),
              columnGap: dp(10),
              rowGap: dp(8),
            }}
          >
            {goods.map((item, position) => (
              <GoodsCard key={item.id ?? `at-${position}`} height={180} position={position} goods={item} />
            ))}
          </div>
        )}
      />
    </div>
  );
}

export default RedemptionCategoryPage;
