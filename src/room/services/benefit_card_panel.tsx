/*
 * Lists the player's benefit cards in a room side panel and lets a seated player use one. Loading
 * stores the owned cards in state, and each render splits them into groups, one row per group.
 * Using a card passes its log id to useBenefitCard together with a reload callback, which goes
 * through the same load function as the first page and the pull to refresh.
 */
import { useMemo, useState } from "react";
import {
  type BenefitCardGroup,
  groupCardsByExpiry,
  loadOwnedCards,
} from "../../account/holdings/benefit_card_groups.ts";
import { useHolder } from "../../core/state_holder.ts";
import type { PropCard } from "../../model/prop_card.ts";
import { dp } from "../../ui_kit/design_scale.ts";
import { argb } from "../../ui_kit/design_tokens.ts";
import { FadeInNetworkImage } from "../../ui_kit/fade_in_network_image.tsx";
import { QXLoaderEvent } from "../../ui_kit/lists/loader_state.ts";
import { createPageLoadController } from "../../ui_kit/lists/page_load_controller.ts";
import { RefreshableListView } from "../../ui_kit/lists/refreshable_list_view.tsx";
import { overlaySlot } from "../../ui_kit/overlays/overlay_slot.ts";
import { appDefaultTextStyle } from "../../ui_kit/text_styles.ts";
import { gameActionPProvider } from "../gate/game_action.ts";
import { useBenefitCard } from "./benefit_cards.ts";
import { openRoomSidePanel } from "./room_side_panel.tsx";

const benefitCardSlot = overlaySlot("roomBenefitCards");

const purple = (size: number) => ({ ...appDefaultTextStyle(), fontSize: dp(size), color: argb(0xff6f47dc) });

/** "使用中", else the count and " 张", else nothing. */
export function benefitStatusText(group: BenefitCardGroup): string {
  // Being in use wins over the count, so a group of three with one running shows "使用中" and not "3
  // 张".
  if (group.inUse) return "使用中";
  return group.count >= 1 ? `${group.count} 张` : "";
}

export function benefitValidityText(group: BenefitCardGroup): string {
  // A group without an expiry date is one that never runs out.
  return group.expiryDate === undefined ? "永久有效" : `${group.expiryDate}前有效`;
}

export function BenefitCardItem({
  group,
  seated,
  onUse,
}: {
  group: BenefitCardGroup;
  seated: boolean;
  onUse: (cardLogId: number) => void;
}) {
  // A group is used up from its first member: with ids 41 and 42 the button passes 41. An empty
  // group gives undefined, and the tap then does nothing.
  const first = group.members[0]?.id;
  // The right-hand control exists for seated players alone. A group in use gets a grey label there
  // instead of a button, so it cannot be started a second time from this row.
  return (
    <div
      data-benefit-card=""
      style={{
        display: "flex",
        alignItems: "center",
        gap: dp(10),
        margin: `${dp(6)} ${dp(12)}`,
        padding: dp(10),
        borderRadius: dp(10),
        border: `1px solid ${argb(0xffffffff)}`,
        background: `linear-gradient(to right, ${argb(0xffe9e2ff)}, ${argb(0xfffbeaff)})`,
      }}
    >
      {group.card?.image ? <FadeInNetworkImage src={group.card.image} width={56} height={56} /> : null}
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: dp(3) }}>
        <span style={{ ...purple(15), fontWeight: 600 }}>{group.card?.name ?? ""}</span>
        <span style={purple(12)} data-benefit-status="">
          {benefitStatusText(group)}
        </span>
        <span style={{ ...purple(12), color: argb(0xff999999) }} data-benefit-validity="">
          {benefitValidityText(group)}
        </span>
      </div>
      {seated &&
        (group.inUse ? (
          <span
            style={{
              ...appDefaultTextStyle(),
              padding: `${dp(5)} ${dp(14)}`,
              borderRadius: dp(15),
              background: argb(0xffcccccc),
              color: argb(0xff888888),
              fontSize: dp(13),
            }}
          >
            使用中
          </span>
        ) : (
          <button
            type="button"
            onClick={() => first !== undefined && onUse(first)}
            style={{
              ...appDefaultTextStyle(),
              padding: `${dp(5)} ${dp(18)}`,
              border: 0,
              borderRadius: dp(15),
              background: `linear-gradient(to right, ${argb(0xff85fffe)}, ${argb(0xfff880fe)})`,
              color: argb(0xffffffff),
              fontSize: dp(13),
            }}
          >
            使用
          </button>
        ))}
    </div>
  );
}

/** The player's benefit cards, one row per kind and expiry day; a seated player can use one. */
export function BenefitCardPanel() {
  const seated = useHolder(gameActionPProvider, (seat) => seat.seated);
  const [records, setRecords] = useState<PropCard[]>([]);
  // Memoised so that the list view and the later reloads keep talking to the same controller
  // across renders.
  const controller = useMemo(() => createPageLoadController(), []);
  const load = async () => {
    // The records are stored before done is reported, so the list is told of success with its new
    // rows already set. If loading rejects, neither step happens: the old records stay and the
    // rejection goes to the caller.
    setRecords(await loadOwnedCards());
    return QXLoaderEvent.done;
  };
  // Runs from a tap and not during render, so despite its prefix useBenefitCard is not called as a
  // React hook here. The first-page loader just returns its event, whereas this reload has to hand
  // the event to the controller itself.
  const use = (cardLogId: number) =>
    useBenefitCard(cardLogId, async () => controller.setPageLoadEvent(await load()));
  // One record can yield several rows: two groups from the first record and one from the second
  // make three. The list is flattened anew on each render, so it follows records without a state
  // of its own.
  const groups = records.flatMap((record) => groupCardsByExpiry(record));
  return (
    <RefreshableListView
      controller={controller}
      firstPageLoader={load}
      onRefresh={async () => controller.setPageLoadEvent(await load())}
      enablePullUp={false}
    >
      {() =>
        groups.map((group, index) => (
          <BenefitCardItem key={index} group={group} seated={seated} onUse={(id) => void use(id)} />
        ))
      }
    </RefreshableListView>
  );
}

export function showBenefitCardPanel(landscape: boolean): void {
  // The slot is handed over rather than opened here; closeBenefitCardPanel acts on the same slot,
  // so the two must go on sharing it.
  openRoomSidePanel(benefitCardSlot, "权益卡", () => <BenefitCardPanel />, landscape);
}

export function closeBenefitCardPanel(): void {
  benefitCardSlot.closeOrKeep();
}
