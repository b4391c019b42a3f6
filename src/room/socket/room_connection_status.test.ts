/*
 * Checks that the three questions about a status list agree with each other, and how a list
 * changes when a status arrives.
 */
import { describe, expect, it } from "vitest";
import {
  allStatusesReady,
  hasFailedStatus,
  isStillConnecting,
  RoomConnectionStatus as S,
  withConnectionStatus,
} from "./room_connection_status.ts";

describe("the connection status list", () => {
  // Two ready statuses still count as connecting, a failure outweighs three ready ones, and an
  // empty list is connecting.
  it.each([
    [[S.init, S.wsReady, S.roomReady], { connecting: true, ready: false, failed: false }],
    [[S.init, S.wsReady, S.roomReady, S.liveReady], { connecting: false, ready: true, failed: false }],
    [[S.init, S.wsReady, S.roomFail], { connecting: false, ready: false, failed: true }],
    [
      [S.init, S.wsReady, S.roomReady, S.liveReady, S.liveFail],
      { connecting: false, ready: false, failed: true },
    ],
    [[], { connecting: true, ready: false, failed: false }],
  ])("reads %j", (list, expected) => {
    expect({
      connecting: isStillConnecting(list),
      ready: allStatusesReady(list),
      failed: hasFailedStatus(list),
    }).toEqual(expected);
  });

  // wsReady moves behind roomReady instead of appearing twice, so the last entry is the newest.
  it("holds a status once, at the place of its last arrival", () => {
    expect(withConnectionStatus([S.init, S.wsReady, S.roomReady], S.wsReady)).toEqual([
      S.init,
      S.roomReady,
      S.wsReady,
    ]);
  });

  it("starts again from the status when clearing", () => {
    expect(withConnectionStatus([S.init, S.wsReady, S.roomFail], S.init, true)).toEqual([S.init]);
  });
});
