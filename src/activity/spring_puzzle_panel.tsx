/*
 * Draws the puzzle of whichever seasonal page passes in a look: the look brings the holder, the
 * pictures and the wording, while all counts come from the bundle read through useHolder. Each
 * render turns the bundle's piece logs, counts and event into a fresh board, which PuzzleBoard
 * lays over the main picture with covers on the pieces not yet shown. The buttons pass the holder
 * on to the page actions and keep no state here, so the board and counters change only when the
 * holder's bundle does.
 */
import { useHolder } from "../core/state_holder.ts";
import { AssetImage } from "../ui_kit/asset_image.tsx";
import { dp } from "../ui_kit/design_scale.ts";
import { FadeInNetworkImage } from "../ui_kit/fade_in_network_image.tsx";
import type { SpringHolder } from "./spring_event_ops.ts";
import { claimOrUseShard, exchangeDuplicateShards, type ShowShardsDialog } from "./spring_page_actions.ts";
import styles from "./spring_pages.module.css";
import { Backdrop } from "./spring_panels.tsx";
import { buildPuzzleBoard, mainPictureOf, ownedPieceCount } from "./spring_puzzle_board.ts";

/** What tells one page's puzzle from the other's. */
export interface PuzzlePanelLook {
  holder: SpringHolder;
  art: { frame: string; exchange: string; claim: string };
  /**
   * Gets the piece number counted from 1, because buildPuzzleBoard passes the id and not the array
   * index.
   */
  cover: (n: number) => string;
  exchangeLabel: string;
  /** The words before the count of pieces held. */
  ownedLabel: string;
  /**
   * The exchange gets this function as it is; claimOrUseShard gets a wrapper that lets only the
   * list through.
   */
  showShards: ShowShardsDialog;
}

/** The 36-piece puzzle: the board, the exchange and claim buttons, and the two counters. */
export function SpringPuzzlePanel({ look }: { look: PuzzlePanelLook }) {
  const { holder, art } = look;
  const bundle = useHolder(holder);
  const counts = bundle.springUserPic;
  const board = buildPuzzleBoard(bundle.springUserPiclogs, counts, bundle.spring, look.cover);
  // More puzzles completed than rewarded means a reward is waiting: with haspic 2 and rewardpic 1
  // the label reads 领取奖励, with 2 and 2 it reads 使用拼图. Only the label depends on this; the button
  // calls claimOrUseShard either way and does not pass the flag.
  const claimable = (counts?.rewardpic ?? 0) < (counts?.haspic ?? 0);
  return (
    <section className={styles.panel} data-testid="puzzle">
      <Backdrop src={art.frame} opaque />
      <p className={styles.panelLine}>{`集齐即可获得${bundle.spring?.pize ?? 0}币`}</p>
      <PuzzleBoard board={board} picture={mainPictureOf(bundle.springMainpics, counts)} />
      <div className={styles.buttonRow}>
        <button
          type="button"
          className={styles.panelButton}
          onClick={() => exchangeDuplicateShards(holder, look.showShards)}
        >
          <Backdrop src={art.exchange} />
          <span>{look.exchangeLabel}</span>
        </button>
        <button
          type="button"
          className={styles.panelButton}
          onClick={() => void claimOrUseShard(holder, (list) => look.showShards(list))}
        >
          <Backdrop src={art.claim} />
          <span>{claimable ? "领取奖励" : "使用拼图"}</span>
        </button>
      </div>
      <div className={styles.buttonRow}>
        <span data-testid="my-shards">{`${look.ownedLabel}：${ownedPieceCount(counts)}`}</span>
        <span data-testid="mystery-shards">{`神秘拼图：${counts?.unusepic ?? 0}`}</span>
      </div>
    </section>
  );
}

/** The main picture with the pieces still on the board over it; a missing cover is opaque. */
export function PuzzleBoard({
  board,
  picture,
}: {
  /**
   * Each piece carries its own offset and size, and neighbours overlap by their tabs: piece 1 is
   * 50.33 wide although piece 2 already starts at 42.67.
   */
  board: ReturnType<typeof buildPuzzleBoard>;
  picture: string;
}) {
  return (
    <div
      className={styles.board}
      style={{ width: dp(256), height: dp(256) }}
      data-testid="puzzle-board"
      data-picture={picture}
    >
      <FadeInNetworkImage src={picture} width={256} height={256} fit="fill" alt="拼图" />
      {board.map((piece) => (
        <div
          key={piece.id}
          className={styles.piece}
          data-piece={piece.id}
          data-on={piece.isShow ? undefined : ""}
          style={{
            left: dp(piece.coordinate?.x ?? 0),
            top: dp(piece.coordinate?.y ?? 0),
            width: dp(piece.size?.x ?? 0),
            height: dp(piece.size?.y ?? 0),
          }}
        >
          {piece.isShow ? null : <PieceCover src={piece.puzzleImagePath ?? ""} n={piece.id ?? 0} />}
        </div>
      ))}
    </div>
  );
}

/**
 * The visible number is hidden from assistive technology because the same number is already given
 * as the picture's label.
 */
function PieceCover({ src, n }: { src: string; n: number }) {
  return (
    <span className={styles.cover}>
      <AssetImage src={src} width="100%" height="100%" fit="fill" label={`${n}`} backdrop />
      <span className={styles.coverNumber} aria-hidden="true">
        {n}
      </span>
    </span>
  );
}
