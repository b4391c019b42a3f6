/*
 * Shows the three burst king dialogs: this week's ranking, the burst records and last week's hall
 * of fame. Each open function puts its dialog into a slot of its own; the dialog then draws what
 * the shared burst king holder has and asks for a refresh after its first frame. Refreshed data
 * comes back through the holder, not through a return value. The two lists share one frame, list
 * box and row layout, while the hall of fame places up to five cards at fixed spots. Claim buttons
 * hand over to the holder's functions and change nothing here themselves.
 */
import type { CSSProperties, ReactNode } from "react";
import { useHolder } from "../../core/state_holder.ts";
import { canClaimRankGift, type RankingEntryUser, type RankPlayerUser } from "../../model/room/blast_king.ts";
import { userPProvider } from "../../session/user_state.ts";
import { AssetImage } from "../../ui_kit/asset_image.tsx";
import { dp } from "../../ui_kit/design_scale.ts";
import { showGameDialog } from "../../ui_kit/frames/game_dialog.tsx";
import type { OverlaySlot } from "../../ui_kit/overlays/overlay_slot.ts";
import { PlayerAvatar } from "../../ui_kit/player_avatar.tsx";
import {
  claimHallOfFameGift,
  claimRecordGift,
  gameBaojiwangPProvider,
  refreshBurstKingHallOfFame,
  refreshBurstKingRank,
  refreshBurstKingRecords,
} from "./burst_king_holder.ts";
import {
  blueButton,
  CloseButton,
  CoinAmount,
  FramePanel,
  label,
  PictureButton,
  placed,
  useAfterFirstFrame,
} from "./event_panel_parts.tsx";
import {
  closeGameDialogOverlay,
  closeHallOfFameDialog,
  closeWeeklyRankDialog,
  RoomEventSlots,
} from "./room_event_slots.ts";

const mePicture = "assets/image/game/pic_pomra_me.webp";

/** The signed-in profile's id; nothing is "me" without one. */
const useMyId = () => useHolder(userPProvider, (profile) => profile.id);
/**
 * The check for undefined matters: with nobody signed in, an entry without a user would compare
 * undefined with undefined and be marked as the player's own.
 */
const isMe = (user: { id?: number } | undefined, myId: number | undefined) =>
  myId !== undefined && user?.id === myId;

/**
 * The offsets of the list box and the hall of fame cards are written for this 495 by 275 panel, so
 * a new size here means measuring those again. The caller passes the close function, because each
 * dialog has its own.
 */
function DialogFrame({
  picture,
  name,
  close,
  children,
}: {
  picture: string;
  name: string;
  close: () => void;
  children: ReactNode;
}) {
  return (
    <FramePanel picture={picture} width={495} height={275} name={name}>
      <span style={placed({ top: 10, right: 6 })}>
        <CloseButton onTap={close} />
      </span>
      {children}
    </FramePanel>
  );
}

/**
 * The weight is a share of the row's width. Header and body rows each bring their own weights, so
 * the two sets have to match, column by column, for the headings to stand over their values.
 */
type Column = { weight: number; content: ReactNode };

/**
 * A bare flex number means a zero basis, so widths follow the weights and not the content: with 2,
 * 2, 2, 1 a heavy column gets about two sevenths of the row. minWidth 0 lets a long nickname
 * shrink below its natural width, and the overflow is clipped instead of pushing the next column
 * aside.
 */
const cell = (weight: number): CSSProperties => ({
  flex: weight,
  minWidth: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  overflow: "hidden",
  padding: `0 ${dp(3)}`,
});

/**
 * A body row is 40 high including 4 of padding above and below, which leaves exactly 32 for the
 * avatar. The header has the same side padding of 4, so both divide the same width and their
 * columns line up.
 */
function Row({
  columns,
  header = false,
  mine = false,
}: {
  columns: Column[];
  header?: boolean;
  /**
   * Here this just sets the data-mine attribute, which is left out altogether when false; the 我
   * picture is drawn by Avatar.
   */
  mine?: boolean;
}) {
  return (
    <div
      data-row={header ? "header" : ""}
      data-mine={mine ? "" : undefined}
      style={{
        display: "flex",
        height: dp(header ? 16 : 40),
        marginBottom: header ? 0 : dp(4),
        padding: header ? `0 ${dp(4)}` : dp(4),
        boxSizing: "border-box",
        ...label(header ? 11 : 10),
      }}
    >
      {columns.map((column, index) => (
        <span key={index} style={cell(column.weight)}>
          {column.content}
        </span>
      ))}
    </div>
  );
}

/**
 * The header stands outside the scrolling box and so stays in view. It ends at 66 + 16 = 82 and
 * the list begins at 86. Rows repeat every 44, so three fit into the 170 and a fourth, ending at
 * 172 without its margin, already needs scrolling.
 */
function ListBox({ header, children }: { header: Column[]; children: ReactNode }) {
  return (
    <>
      <div style={{ ...placed({ left: 28, top: 66 }), width: dp(420), height: dp(16) }}>
        <Row header columns={header} />
      </div>
      <div
        data-list=""
        style={{ ...placed({ left: 28, top: 86 }), width: dp(420), height: dp(170), overflowY: "auto" }}
      >
        {children}
      </div>
    </>
  );
}

/**
 * The pairs are written as text first and weight second, the reverse of the order in Column.
 */
const heads = (names: [string, number][]): Column[] =>
  names.map(([content, weight]) => ({ weight, content }));

/**
 * The wrapper is positioned so that the 我 picture sits on the corner of this avatar and not on the
 * corner of the panel. An entry without a user still gets an avatar, with no picture or frame
 * passed.
 */
function Avatar({ user, mine }: { user?: RankPlayerUser | RankingEntryUser; mine: boolean }) {
  return (
    <span style={{ position: "relative", display: "inline-block" }}>
      <PlayerAvatar avatar={user?.avatar} frame={user?.avatarBoxFileName} size={32} />
      {mine && (
        <AssetImage
          src={mePicture}
          width={18}
          height={18}
          label="我"
          style={{ ...placed({ right: 0, bottom: 0 }) }}
        />
      )}
    </span>
  );
}

/**
 * Before any ranking has arrived the list is empty under its headings, with no loading sign. Rows
 * follow the order of the data; the place shown is the entry's own ranking and not its position in
 * the list.
 */
export function BurstKingWeeklyRankDialog() {
  const rank = useHolder(gameBaojiwangPProvider, (state) => state.weeklyRank) ?? [];
  const myId = useMyId();
  // The promise is dropped on purpose with void: the dialog does not wait for it and shows the
  // held list meanwhile.
  useAfterFirstFrame(() => void refreshBurstKingRank());
  return (
    <DialogFrame
      picture="assets/image/game/frame_pomra_baojiwang_2.webp"
      name="weekly-rank"
      close={closeWeeklyRankDialog}
    >
      <ListBox
        header={heads([
          ["玩家昵称", 2],
          ["爆机分数", 2],
          ["时间", 2],
          ["奖励", 1],
        ])}
      >
        {rank.map((entry, index) => {
          // Decided once per entry, since both the row's attribute and the avatar's picture depend
          // on it.
          const mine = isMe(entry.user, myId);
          return (
            <Row
              key={entry.playerId ?? index}
              mine={mine}
              columns={[
                {
                  weight: 2,
                  content: (
                    <span style={{ display: "flex", alignItems: "center", gap: dp(4) }}>
                      <Avatar user={entry.user} mine={mine} />
                      <span style={{ display: "flex", flexDirection: "column" }}>
                        <span>{entry.user?.nickname ?? ""}</span>
                        <span>{`排名：${entry.ranking ?? ""}`}</span>
                      </span>
                    </span>
                  ),
                },
                { weight: 2, content: entry.totalCoin ?? 0 },
                { weight: 2, content: entry.lastTime ?? "" },
                { weight: 1, content: <CoinAmount amount={entry.totalAward ?? ""} /> },
              ]}
            />
          );
        })}
      </ListBox>
    </DialogFrame>
  );
}

/**
 * A claim button appears when the record's gift has isReceive exactly "N". A record without a
 * gift, or with any other value, shows just the amount, which falls back to 0. The button does not
 * hide itself on a tap; it goes when the holder's record changes.
 */
export function BurstKingRecordsDialog() {
  const records = useHolder(gameBaojiwangPProvider, (state) => state.records) ?? [];
  useAfterFirstFrame(() => void refreshBurstKingRecords());
  return (
    <DialogFrame
      picture="assets/image/game/frame_pomra_baojiwang_4.webp"
      name="burst-records"
      close={closeGameDialogOverlay}
    >
      <ListBox
        header={heads([
          ["爆机分数", 2],
          ["设备编号", 1],
          ["时间", 2],
          ["奖励", 2],
        ])}
      >
        {records.map((record, index) => (
          <Row
            key={record.id ?? index}
            columns={[
              { weight: 2, content: record.coin ?? 0 },
              { weight: 1, content: record.machineName ?? "" },
              { weight: 2, content: record.createTime ?? "" },
              {
                weight: 2,
                content: (
                  <span data-record={record.id} style={{ display: "flex", alignItems: "center", gap: dp(4) }}>
                    <CoinAmount amount={record.gift?.award ?? 0} />
                    {record.gift?.isReceive === "N" && (
                      <PictureButton
                        picture="assets/image/game/btn_pomra_baojiwang_lan2.webp"
                        width={64}
                        height={20}
                        name="领取"
                        onTap={() => void claimRecordGift(record)}
                      />
                    )}
                  </span>
                ),
              },
            ]}
          />
        ))}
      </ListBox>
    </DialogFrame>
  );
}

/**
 * Left and top of each card, three above and two below. Cards are 135 by 84, so the first ends at
 * 29 + 135 = 164, before the second at 173, and the upper row ends at 71 + 84 = 155, above the
 * lower one at 162.
 */
const famePlaces = [
  [29, 71],
  [173, 71],
  [318, 71],
  [107, 162],
  [252, 162],
] as const;

/**
 * Cards are numbered by their position in ranks, so the data has to arrive in order: the first
 * entry gets icon 1 and the label 第1名, whatever ranking it may carry.
 */
export function BurstKingHallOfFameDialog() {
  const hall = useHolder(gameBaojiwangPProvider, (state) => state.hallOfFame);
  const myId = useMyId();
  useAfterFirstFrame(() => void refreshBurstKingHallOfFame());
  return (
    <DialogFrame
      picture="assets/image/game/frame_pomra_baojiwang_3.webp"
      name="hall-of-fame"
      close={closeHallOfFameDialog}
    >
      {(hall?.ranks ?? []).slice(0, 5).map((entry, index) => {
        const mine = isMe(entry.user, myId);
        // There are five places, and the slice to five above keeps the index within them; a sixth
        // entry would find no pair to unpack and throw.
        const [left, top] = famePlaces[index];
        // The key comes from the place, for example 29 * 1000 + 71 = 29071, so a refresh reuses
        // the card at that spot for whoever now holds it. The text spans are positioned because
        // the background is: unpositioned text would be painted beneath it.
        return (
          <div
            key={left * 1000 + top}
            data-fame-card={index + 1}
            data-mine={mine ? "" : undefined}
            style={{
              ...placed({ left, top }),
              width: dp(135),
              height: dp(84),
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              ...label(10),
            }}
          >
            <AssetImage
              src="assets/image/game/frame_pomra_baojiwang_mingrentang.webp"
              backdrop
              width="100%"
              height="100%"
              style={{ position: "absolute", inset: 0 }}
            />
            <AssetImage
              src={`assets/image/game/icon_pomra_baojiwang_${index + 1}.webp`}
              width={26}
              height={26}
              label={`第${index + 1}名`}
              style={placed({ top: 0, right: 0 })}
            />
            <span style={{ position: "relative" }}>
              <PlayerAvatar avatar={entry.user?.avatar} frame={entry.user?.avatarBoxFileName} size={32} />
            </span>
            <span style={{ position: "relative" }}>{entry.user?.nickname ?? ""}</span>
            <span style={{ position: "relative" }}>{`爆机分数：${entry.totalCoin ?? 0}`}</span>
            <span style={{ position: "relative" }}>{`奖励：${entry.celebrityAward ?? 0}弥朵币`}</span>
            {mine && (
              <AssetImage
                src={mePicture}
                width={18}
                height={18}
                label="我"
                style={placed({ left: 4, top: 30 })}
              />
            )}
          </div>
        );
      })}
      {canClaimRankGift(hall) && (
        <span style={placed({ right: 24, bottom: 4 })}>
          <PictureButton
            picture={blueButton}
            width={86}
            height={28}
            text="领取奖励"
            onTap={() => void claimHallOfFameGift()}
          />
        </span>
      )}
    </DialogFrame>
  );
}

/**
 * The dialog is shown from inside the slot's callback, which ties it to that slot. The name
 * becomes the dialog's label and is not drawn by the dialog's own body.
 */
function openIn(slot: OverlaySlot, render: () => ReactNode, name: string): void {
  slot.open(() => showGameDialog(render, { label: name }));
}

/**
 * Opening requests no data; the dialog does that once it is mounted, so each fresh mount asks for
 * the ranking again.
 */
export function openBurstKingWeeklyRank(): void {
  openIn(RoomEventSlots.weeklyRank, () => <BurstKingWeeklyRankDialog />, "本周爆机王");
}

export function openBurstKingRecords(): void {
  openIn(RoomEventSlots.burstKingRecords, () => <BurstKingRecordsDialog />, "爆机记录");
}

export function openBurstKingHallOfFame(): void {
  openIn(RoomEventSlots.hallOfFame, () => <BurstKingHallOfFameDialog />, "上周名人堂");
}
