import { type GivenItem, itemsText } from "./given_items.ts";
import { playerNowMs } from "./players.ts";
import type { StandinPlayer, StandinState } from "./state.ts";
import { timeText } from "./time_text.ts";
import { playerRecords } from "./world.ts";

/**
 * The player's books: every change of coins or points is made here and written down as a bill
 * of "/bill/selectBillList" (type "1" coins, "2" points), so that the account records list the
 * player's own games, top-ups, rewards and exchanges, each at the time it happened.
 */

type Json = Record<string, unknown>;

/** What a bill was for; the bill's "goodsType". */
export type BillKind = "game" | "topUp" | "settle" | "reward" | "exchange";
const goodsTypes: Record<BillKind, string> = {
  game: "1",
  topUp: "2",
  settle: "3",
  reward: "4",
  exchange: "5",
};

interface Bill {
  id: number;
  type: "1" | "2";
  kind: BillKind;
  name: string;
  amount: number;
  machineId: number | null;
  at: number;
}

interface Books {
  /** Oldest first. */
  bills: Bill[];
  /** The coin bill of each game still open, by the room's game record. */
  games: Map<string, Bill>;
}

const booksOf = playerRecords<Books>();
let nextBillId = 500_001;

function books(state: StandinState, playerId: number): Books {
  return booksOf(state, playerId, () => ({ bills: [], games: new Map() }));
}

function write(state: StandinState, playerId: number, fields: Omit<Bill, "id" | "at">): Bill {
  // A bill is dated by the player's clock, from a request, a socket or a timer alike.
  const bill = { ...fields, id: nextBillId++, at: playerNowMs(state, playerId) };
  books(state, playerId).bills.push(bill);
  return bill;
}

export interface BalanceChange {
  coins?: number;
  points?: number;
  kind: BillKind;
  /** The bill's text, as the records page shows it. */
  name: string;
  machineId?: number;
  /** Items that came with the change: the bill names them after its text. */
  items?: readonly GivenItem[];
}

/** A whole number of coins or points, within what a balance can hold exactly. */
export function isWholeAmount(value: unknown): value is number {
  return Number.isSafeInteger(value);
}

/**
 * Moves the player's coins and points and writes a bill for each that changed; items that came
 * without either get a coin bill of 0, so the records still say what was received. A change that
 * is not a whole number is refused: nothing moves and false comes back, so that no NaN or
 * fraction ever reaches a balance.
 */
export function moveBalances(state: StandinState, player: StandinPlayer, change: BalanceChange): boolean {
  const coins = change.coins ?? 0;
  const points = change.points ?? 0;
  if (!isWholeAmount(coins) || !isWholeAmount(points)) return false;
  const items = itemsText(change.items ?? []);
  const name = items === "" ? change.name : `${change.name} ${items}`;
  const common = { kind: change.kind, name, machineId: change.machineId ?? null };
  if (coins !== 0 || (points === 0 && items !== "")) {
    player.coinBalance += coins;
    write(state, player.id, { ...common, type: "1", amount: coins });
  }
  if (points !== 0) {
    player.scoreBalance += points;
    write(state, player.id, { ...common, type: "2", amount: points });
  }
  return true;
}

/** A coin bill of 0 that tells of something done without coins (a payment refunded). */
export function noteInBooks(state: StandinState, player: StandinPlayer, kind: BillKind, name: string): void {
  write(state, player.id, { type: "1", kind, name, amount: 0, machineId: null });
}

/**
 * Takes a game's coins: the coins of one game, however many insertions it took, make one bill
 * "<room> 游戏消耗", which grows while the game runs. Only a positive whole number of coins is
 * taken; anything else is refused (false) and nothing moves.
 */
export function chargeGame(
  state: StandinState,
  player: StandinPlayer,
  game: { key: string; roomId: number; title: string; coins: number },
): boolean {
  if (!isWholeAmount(game.coins) || game.coins <= 0) return false;
  player.coinBalance -= game.coins;
  const own = books(state, player.id);
  const open = own.games.get(game.key);
  if (open) {
    open.amount -= game.coins;
    open.at = playerNowMs(state, player.id);
    // The bill moves to the top of the list, where its game is.
    own.bills.splice(own.bills.indexOf(open), 1);
    own.bills.push(open);
    return true;
  }
  const bill = write(state, player.id, {
    type: "1",
    kind: "game",
    name: `${game.title} 游戏消耗`,
    amount: -game.coins,
    machineId: game.roomId,
  });
  own.games.set(game.key, bill);
  return true;
}

/** The game is over: its next coins start a new bill. */
export function closeGame(state: StandinState, playerId: number, key: string): void {
  books(state, playerId).games.delete(key);
}

/** The player's bills of a type ("1" coins, "2" points), newest first, as the endpoint sends them. */
export function billsOf(state: StandinState, player: StandinPlayer, type: string): Json[] {
  return books(state, player.id)
    .bills.filter((bill) => bill.type === type)
    .reverse()
    .map((bill) => ({
      createTime: timeText(bill.at),
      updateTime: timeText(bill.at),
      remark: null,
      id: bill.id,
      machineId: bill.machineId,
      playerId: player.id,
      playerNickname: player.nickname,
      type: bill.type,
      goodsType: goodsTypes[bill.kind],
      goodsName: bill.name,
      amount: bill.amount,
    }));
}
