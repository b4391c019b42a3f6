/**
 * The simulated machine's idle rule: a seated player who sends no play command for the room's
 * idle time loses the seat. When only the room's alert time is left, the player is told how many
 * seconds remain; when none is left, the machine ends the game.
 */

export interface IdleRule {
  timeoutSec: number;
  alertSec: number;
}

export interface IdleHandlers {
  alert(seconds: number): void;
  timeout(): void;
}

/** The commands that show the machine a player is still there. */
const playCommands = new Set([
  "START_PLAY",
  "COIN_CHANGE",
  "DIRECTION",
  "SHOOTING",
  "UPGRADE",
  "CHANGE_WIPER",
]);

interface Watch {
  alert?: ReturnType<typeof setTimeout>;
  end?: ReturnType<typeof setTimeout>;
}

export class IdleAlerts {
  private readonly watches = new Map<string, Watch>();
  private readonly rules = new Map<number, IdleRule>();

  /** Test mode: this room's idle time and alert time, in seconds, until the room is reset. */
  setRule(roomId: number, rule: IdleRule): void {
    this.rules.set(roomId, rule);
  }

  /** After each command of a player: a play command of a seated player restarts the count; SETTLE ends it. */
  afterCommand(
    room: { id: number; maxIdleTimeout?: unknown; alerttime?: unknown },
    playerId: number | undefined,
    seated: boolean,
    cmd: string,
    handlers: IdleHandlers,
  ): void {
    if (playerId === undefined) return;
    if (!seated || cmd === "SETTLE") {
      this.stop(room.id, playerId);
      return;
    }
    if (!playCommands.has(cmd)) return;
    const rule = this.rules.get(room.id) ?? {
      timeoutSec: Number(room.maxIdleTimeout ?? 60),
      alertSec: Number(room.alerttime ?? 10),
    };
    this.stop(room.id, playerId);
    const watch: Watch = {};
    const alertAfter = rule.timeoutSec - rule.alertSec;
    if (rule.alertSec > 0 && alertAfter >= 0) {
      watch.alert = setTimeout(() => handlers.alert(rule.alertSec), alertAfter * 1000);
    }
    watch.end = setTimeout(() => {
      this.stop(room.id, playerId);
      handlers.timeout();
    }, rule.timeoutSec * 1000);
    watch.alert?.unref?.();
    watch.end.unref?.();
    this.watches.set(`${room.id}/${playerId}`, watch);
  }

  stop(roomId: number, playerId: number): void {
    const key = `${roomId}/${playerId}`;
    const watch = this.watches.get(key);
    if (!watch) return;
    clearTimeout(watch.alert);
    clearTimeout(watch.end);
    this.watches.delete(key);
  }

  /** Forgets a room's watches and its test rule. */
  resetRoom(roomId: number): void {
    this.rules.delete(roomId);
    for (const key of [...this.watches.keys()]) {
      if (key.startsWith(`${roomId}/`)) this.stop(roomId, Number(key.slice(key.indexOf("/") + 1)));
    }
  }

  close(): void {
    for (const watch of this.watches.values()) {
      clearTimeout(watch.alert);
      clearTimeout(watch.end);
    }
    this.watches.clear();
  }
}
