/*
 * Shows the player's prop cards as a grid of tiles. The loader puts the fetched records into
 * state, and each render derives the tiles from them, so records are the only thing stored.
 */
import { useState } from "react";
import type { PropCard } from "../../model/prop_card.ts";
import { dp } from "../../ui_kit/design_scale.ts";
import { QXLoaderEvent } from "../../ui_kit/lists/loader_state.ts";
import { PageLoadView } from "../../ui_kit/lists/page_load_view.tsx";
import { PageTitleBar } from "../../ui_kit/page_title_bar.tsx";
import { loadOwnedCards } from "./benefit_card_groups.ts";
import { propCardEntriesOf } from "./prop_card_entries.ts";
import { PropTile } from "./prop_tile.tsx";

/**
 * Passed to each tile as its size. The column widths are set separately, as three equal shares of
 * the grid.
 */
const tileSize = 140;

/** "我的道具": the player's prop cards, one tile per card kind and expiry day, three a row. */
export default function PropCardListPage() {
  const [records, setRecords] = useState<PropCard[]>([]);
  // The records are stored before done is returned, so they are already set when the content is
  // shown. An empty result is also done, and the content then draws nothing.
  const loader = async () => {
    setRecords(await loadOwnedCards());
    return QXLoaderEvent.done;
  };
  // Tiles can outnumber records: one record whose cards expire on two different days gives two
  // entries. That is why the emptiness check looks at records while the grid maps entries.
  const entries = propCardEntriesOf(records);
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: "#fff" }}>
      <PageTitleBar showBack title="我的道具" />
      <PageLoadView
        loader={loader}
        content={() =>
          records.length === 0 ? null : (
            <div style={{ flex: 1, overflowY: "auto" }}>
              <div
                data-testid="prop-grid"
                style={{
                  display: "grid",
                  gridTemplateColumns: "repeat(3, 1fr)",
                  gap: dp(10),
                  padding: `${dp(10)} ${dp(18)}`,
                }}
              >
                {entries.map((entry, index) => (
                  <PropTile
                    key={`${entry.id ?? "none"}-${index}`}
                    index={index}
                    entry={entry}
                    size={tileSize}
                  />
                ))}
              </div>
            </div>
          )
        }
      />
    </div>
  );
}
