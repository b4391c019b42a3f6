/*
 * Draws one group of prop cards as a tile, and the detail body that a tap on the tile puts into a
 * dialog. Both are given the same entry and index, so the dialog repeats the tile's picture,
 * colour and validity text. Neither holds state of its own: what they show follows from those two
 * props, with the badge and validity wording coming from the model.
 */
import { cardGroupBadgeText, validityText } from "../../model/prop_card.ts";
import { dp } from "../../ui_kit/design_scale.ts";
import { argb } from "../../ui_kit/design_tokens.ts";
import { FadeInNetworkImage } from "../../ui_kit/fade_in_network_image.tsx";
import { showCustomDialog } from "../../ui_kit/frames/custom_dialog.tsx";
import { paletteColor } from "../../ui_kit/palette_box.tsx";
import type { PlayerPropEntry } from "./prop_card_entries.ts";
import styles from "./prop_tile.module.css";

/**
 * An undefined or empty image renders nothing, so no request goes out for a missing address and
 * the coloured card stays bare.
 */
function PropPicture({ image }: { image: string | undefined }) {
  return image ? <FadeInNetworkImage src={image} width={70} height={70} alt="" /> : null;
}

/** The sheet's body: the card, its name and validity, and its description when it has one. */
export function PropDetail({ index, entry }: { index: number; entry: PlayerPropEntry }) {
  const prop = entry.propT;
  // A missing remark and an empty one are made the same here, so a single test below drops the
  // paragraph for both.
  const remark = prop?.remark ?? "";
  return (
    <div className={styles.detail} data-testid="prop-detail">
      <div className={styles.detailRow}>
        <span
          className={styles.detailCard}
          style={{ width: dp(110), height: dp(110), background: argb(paletteColor(index)) }}
        >
          <PropPicture image={prop?.image} />
        </span>
        <span className={styles.detailTexts}>
          <b>{prop?.name ?? ""}</b>
          <br />
          <span style={{ color: "#999" }}>{validityText(entry)}</span>
        </span>
      </div>
      {remark !== "" ? <p className={styles.remark}>{remark}</p> : null}
    </div>
  );
}

/** One card of "我的道具"; a tap opens "权益卡详情". */
export function PropTile({ index, entry, size }: { index: number; entry: PlayerPropEntry; size: number }) {
  const prop = entry.propT;
  // Empty text means no badge: it is falsy, so the status span is left out and not drawn blank.
  const status = cardGroupBadgeText(entry);
  return (
    <button
      type="button"
      className={styles.tile}
      style={{ height: dp(size) }}
      data-palette={index % 6}
      onClick={() =>
        showCustomDialog({
          title: "权益卡详情",
          heightFactor: 0.6,
          // The closure keeps the index and entry of the render that was tapped, which is what
          // gives the dialog the tile's own colour.
          content: () => <PropDetail index={index} entry={entry} />,
        })
      }
    >
      <span className={styles.card} style={{ background: argb(paletteColor(index)) }}>
        <PropPicture image={prop?.image} />
        {status ? <span className={styles.status}>{status}</span> : null}
        <span className={styles.name}>{prop?.name ?? ""}</span>
      </span>
      <span className={styles.strip}>{validityText(entry)}</span>
    </button>
  );
}
