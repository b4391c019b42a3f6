/*
 * Lays out the redemption shop as one section per category, in the order given. Each section's
 * button opens the category's own page with its name and id, and its goods go to cards in a
 * three-column grid. A category with no goods keeps its heading and button but gets no grid.
 */
import type { RedemptionCategory } from "../../model/redemption_shop.ts";
import { dp } from "../../ui_kit/design_scale.ts";
import { GoodsCard } from "./goods_card.tsx";
import { openRedemptionCategoryPage } from "./shop_page_openers.ts";

/** Each category: its name, "查看更多" to its own page, and its goods three to a row. */
export function CategorySectionList({ categories }: { categories: readonly RedemptionCategory[] }) {
  // Categories and goods without an id take their place as key, such as "at-0", so such entries
  // must not be reordered if React is to match them up. The goods' position starts again from 0 in
  // each category, and the card picks its tint by it.
  return (
    <>
      {categories.map((category, index) => (
        <section
          key={category.id ?? `at-${index}`}
          aria-label={category.name ?? ""}
          data-category={category.id}
          style={{ marginBottom: dp(26) }}
        >
          <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
            <h3 style={{ margin: 0, fontSize: dp(14), fontWeight: 600, color: "#222" }}>
              {category.name ?? ""}
            </h3>
            <button
              type="button"
              onClick={() => void openRedemptionCategoryPage({ title: category.name, typeId: category.id })}
              style={{
                border: "none",
                background: "transparent",
                padding: 0,
                fontSize: dp(12),
                color: "#999",
              }}
            >
              查看更多
            </button>
          </div>
          {(category.goodsList?.length ?? 0) > 0 ? (
            <div
              style={{
                marginTop: dp(8),
                display: "grid",
                gridTemplateColumns: "repeat(3, 1fr)",
                columnGap: dp(10),
                rowGap: dp(8),
              }}
            >
              {category.goodsList?.map((goods, position) => (
                <GoodsCard
                  key={goods.id ?? `at-${position}`}
                  height={160}
                  position={position}
                  goods={goods}
                />
              ))}
            </div>
          ) : null}
        </section>
      ))}
    </>
  );
}
