/** A step of a room's connection: its name, its description and whether it is a failure. */
export interface RoomConnectionStatus {
  readonly name: "init" | "wsReady" | "wsFail" | "roomReady" | "roomFail" | "liveReady" | "liveFail";
  readonly description: string;
  readonly failed: boolean;
}

const status = (name: RoomConnectionStatus["name"], description: string, failed: boolean) =>
  Object.freeze({ name, description, failed });

export const RoomConnectionStatus = Object.freeze({
  init: status("init", "初始化", false),
  wsReady: status("wsReady", "ws连接已就绪", false),
  wsFail: status("wsFail", "ws连接失败", true),
  roomReady: status("roomReady", "房间已就绪", false),
  roomFail: status("roomFail", "房间连接失败", true),
  liveReady: status("liveReady", "直播已就绪", false),
  liveFail: status("liveFail", "直播连接失败", true),
});

const readyNames = new Set(["wsReady", "roomReady", "liveReady"]);

/** The list with `next` appended: emptied first when `clear`, else without its earlier entry. */
export function withConnectionStatus(
  list: readonly RoomConnectionStatus[],
  next: RoomConnectionStatus,
  clear = false,
): readonly RoomConnectionStatus[] {
  const kept = clear ? [] : list.filter((entry) => entry !== next);
  return Object.freeze([...kept, next]);
}

export function hasFailedStatus(list: readonly RoomConnectionStatus[]): boolean {
  return list.some((entry) => entry.failed);
}

/** No failure and the three ready statuses: the room can be played. */
export function allStatusesReady(list: readonly RoomConnectionStatus[]): boolean {
  return !hasFailedStatus(list) && list.filter((entry) => readyNames.has(entry.name)).length >= 3;
}

export function isStillConnecting(list: readonly RoomConnectionStatus[]): boolean {
  return !hasFailedStatus(list) && !allStatusesReady(list);
}
