import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiEnvelope } from "../core/api_envelope.ts";
import type { JsonObject } from "../core/json.ts";
import { trackEvent, UsageEvents } from "../core/tracker.ts";
import { RoomEntry } from "../model/room/room_entry.ts";
import { loadRoomData, mayEnterRooms, requestRoomChangeInto } from "../room/gate/room_entry.ts";
import { noPage } from "../room/gate/room_page_context.ts";
import { shownPage } from "../room/testing/shown_page.ts";
import { closeAllOverlays, overlayEntries } from "../ui_kit/overlays/overlay_store.ts";
import { quickEnterRoom } from "./lobby_quick_entry.ts";

vi.mock("../room/gate/room_entry.ts", () => ({
  loadRoomData: vi.fn(),
  mayEnterRooms: vi.fn(),
  requestRoomChangeInto: vi.fn(),
}));
vi.mock("../core/tracker.ts", async (original) => ({
  ...(await original<typeof import("../core/tracker.ts")>()),
  trackEvent: vi.fn(),
}));

const mounted = shownPage();
const answer = (code: number, message?: string, room?: JsonObject) =>
  new ApiEnvelope(RoomEntry, code, message, room ? RoomEntry.fromJson(room) : undefined);
const toasts = () =>
  overlayEntries()
    .filter((e) => e.kind === "toast")
    .map((e) => e.label);

beforeEach(() => {
  vi.clearAllMocks();
  closeAllOverlays();
  vi.mocked(loadRoomData).mockResolvedValue(true);
  vi.mocked(mayEnterRooms).mockReturnValue(true);
});

describe("quick entry", () => {
  it.each([
    ["a failure code without a message", answer(3), "快速进入房间失败"],
    ["a failure code with a message", answer(3, "暂无空闲房间"), "暂无空闲房间"],
    ["no room", answer(0, ""), "快速进入房间失败"],
  ])("toasts and opens nothing on %s", async (_case, envelope, toast) => {
    vi.mocked(requestRoomChangeInto).mockResolvedValue(envelope);
    expect(await quickEnterRoom("2", mounted)).toBe(false);
    expect(toasts()).toEqual([toast]);
    expect(loadRoomData).not.toHaveBeenCalled();
    expect(overlayEntries().some((e) => e.kind === "loading")).toBe(false);
  });

  it.each([
    ["3", true],
    ["2", false],
  ])("enters the answered room of type %s; only the arcade counts as coink", async (gameType, counted) => {
    vi.mocked(requestRoomChangeInto).mockResolvedValue(answer(0, "成功", { id: 3001, gameType }));
    expect(await quickEnterRoom(gameType, mounted)).toBe(true);
    expect(requestRoomChangeInto).toHaveBeenCalledWith(gameType, 0);
    expect(loadRoomData).toHaveBeenCalledWith(mounted, 3001);
    expect(vi.mocked(trackEvent).mock.calls.some(([event]) => event === UsageEvents.coink)).toBe(counted);
  });

  it("ends silently when the lobby has gone meanwhile", async () => {
    vi.mocked(requestRoomChangeInto).mockResolvedValue(answer(0, "成功", { id: 3001, gameType: "3" }));
    expect(await quickEnterRoom("3", noPage)).toBe(false);
    expect(toasts()).toEqual([]);
    expect(loadRoomData).not.toHaveBeenCalled();
  });

  it("asks nothing for a guest, whom the entry check sends to sign in", async () => {
    vi.mocked(mayEnterRooms).mockReturnValue(false);
    expect(await quickEnterRoom("2", mounted)).toBe(false);
    expect(requestRoomChangeInto).not.toHaveBeenCalled();
    expect(overlayEntries()).toEqual([]);
  });

  it("closes the loading indicator on an error", async () => {
    vi.mocked(requestRoomChangeInto).mockRejectedValue(new Error("offline"));
    expect(await quickEnterRoom(undefined, mounted)).toBe(false);
    expect(overlayEntries()).toEqual([]);
  });
});
