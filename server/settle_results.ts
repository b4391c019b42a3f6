/**
 * What a settlement of the simulated machine wins. A room record's "prizeEvery" (n) makes a
 * machine give its prize only every n-th game, so that games are won and lost; other rooms win
 * their game price every time. Test mode can fix the next result of a room.
 */
export class SettleResults {
  private readonly next = new Map<number, number>();
  private readonly games = new Map<number, number>();

  /** Test mode: the win of this room's next settlement. */
  setNext(roomId: number, winScore: number): void {
    this.next.set(roomId, winScore);
  }

  winScoreOf(room: { id: number; gamePrice?: unknown; prizeEvery?: unknown }): number {
    const fixed = this.next.get(room.id);
    if (fixed !== undefined) {
      this.next.delete(room.id);
      return fixed;
    }
    const game = (this.games.get(room.id) ?? 0) + 1;
    this.games.set(room.id, game);
    const every = Number(room.prizeEvery ?? 1);
    const price = Number(room.gamePrice ?? 0);
    return every > 1 && game % every !== 0 ? 0 : price;
  }

  resetRoom(roomId: number): void {
    this.next.delete(roomId);
    this.games.delete(roomId);
  }
}
