/*
 * Draws the shop's quick links as equal columns, each with an optional picture above its title,
 * and passes a tapped entry's link to the common link dispatcher.
 */
import type { MenuEntry } from "../../model/menu_entry.ts";
import { openLink } from "../../shell/link_dispatch.ts";
import { dp } from "../../ui_kit/design_scale.ts";
import { FadeInNetworkImage } from "../../ui_kit/fade_in_network_image.tsx";

/** The shop's quick links in one row of equal columns; nothing at all without entries. */
export function RedemptionMenuGrid({ entries }: { entries: readonly MenuEntry[] }) {
  // Returning null also drops the row's fixed height, so no gap is left between the banners and
  // the daily tiles.
  if (entries.length === 0) return null;
  return (
    <nav aria-label="快捷入口" style={{ display: "flex", height: dp(90), alignItems: "center" }}>
      {entries.map((entry, index) => {
        // An absent or blank image becomes "", and the picture is then skipped; the button keeps
        // its title and still opens its link.
        const picture = entry.image?.trim() ?? "";
        return (
          <button
            key={entry.id ?? `at-${index}`}
            type="button"
            onClick={() => openLink({ link: entry.link })}
            style={{
              flex: 1,
              minWidth: 0,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              border: "none",
              background: "transparent",
              padding: 0,
            }}
          >
            {picture !== "" ? (
              <FadeInNetworkImage src={picture} width={40} height={40} fit="contain" />
            ) : null}
            <span style={{ marginTop: dp(2), fontSize: dp(12), color: "#333" }}>{entry.title ?? ""}</span>
          </button>
        );
      })}
    </nav>
  );
}
