/*
 * Shows a room's win records as paged lists chosen by machine type. Each list gives the paged view
 * a loader for a single page and a builder that turns the loaded records into rows. Missing
 * amounts appear as 0 and missing texts as blanks.
 */
import { type GameRecord, type PrizeRecord, winListTimeText } from "../../model/room/game_record.ts";
import { PagedListView } from "../../ui_kit/lists/paged_list_view.tsx";
import { numberTextStyle, RecordRow, timeTextStyle } from "./record_row_pieces.tsx";
import { loadClawAwardPage, loadLotteryRecordPage } from "./room_record_pages.ts";

/** The jackpot wins of a coin pusher or fish machine; a fish machine titles each "爆机". */
export function LotteryRecordList({ machineType, machineId }: { machineType: string; machineId: number }) {
  // A win nests its player under user, and one without a user still gets a row. For type "3" the
  // win's own name is ignored; for "2" it is shown.
  return (
    <PagedListView<PrizeRecord>
      pageLoader={(page) => loadLotteryRecordPage(machineType, machineId, page)}
      itemsBuilder={(items) =>
        items.map((record, index) => (
          <RecordRow key={index} player={record.user ?? {}} height={60}>
            <span style={numberTextStyle()}>{machineType === "3" ? "爆机" : (record.lottername ?? "")}</span>
            <span style={numberTextStyle()}>{record.coin ?? 0}</span>
            <span style={timeTextStyle()}>{winListTimeText(record) ?? ""}</span>
          </RecordRow>
        ))
      }
    />
  );
}

/** The prizes won on a claw machine. */
export function ClawAwardList({ machineId }: { machineId: number }) {
  // An award record carries the player's fields itself, so the whole record is passed as the
  // player.
  return (
    <PagedListView<GameRecord>
      pageLoader={(page) => loadClawAwardPage(machineId, page)}
      itemsBuilder={(items) =>
        items.map((record, index) => (
          <RecordRow key={index} player={record} height={66}>
            <span style={numberTextStyle()}>{record.totalReturnCoin ?? 0}</span>
            <span style={timeTextStyle()}>{winListTimeText(record) ?? ""}</span>
          </RecordRow>
        ))
      }
    />
  );
}

/** The burst-record panel's list by machine type: claw awards for "1", jackpot wins for "2" and "3". */
export function BurstRecordPanelContent({ roomId, machineType }: { roomId: number; machineType?: string }) {
  // The room's id serves as the machine id in both lists.
  if (machineType === "1") return <ClawAwardList machineId={roomId} />;
  if (machineType === "2" || machineType === "3")
    return <LotteryRecordList machineType={machineType} machineId={roomId} />;
  // Other types, such as "4" or undefined, get a box of no size, and no page is requested.
  return <span style={{ display: "block", width: 0, height: 0 }} />;
}
