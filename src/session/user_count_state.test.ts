import { afterEach, describe, expect, it } from "vitest";
import { PlayerProfile } from "../model/player_profile.ts";
import { loadPlayerInfo } from "../room/services/game_player_state.ts";
import { PlayerSummaryApi } from "./player_summary_api.ts";
import { useStandinSession } from "./testing/standin_session.ts";
import { refreshUserCount, resetUserCount, userCountPProvider } from "./user_count_state.ts";

const { standin } = useStandinSession();
afterEach(() => {
  // The session clears the log and faults before each test but not this flag, which would
  // otherwise carry over into the next test.
  standin.state.refuseApi = false;
});

const signedIn = PlayerProfile.create({ id: 100235, token: "t" });
const paths = () => standin.log.list().map((entry) => entry.path);

describe("refreshUserCount", () => {
  it("sends nothing while signed out", async () => {
    expect(await refreshUserCount(PlayerProfile.create({ id: 1, token: "" }))).toBeUndefined();
    expect(paths()).toEqual([]);
  });

  it("asks for the player's summary, then the unread counts, and keeps both", async () => {
    const summary = await refreshUserCount(signedIn);
    expect(paths()).toEqual(["/player/getPlayerInfo", "/player/msgcount"]);
    expect(standin.log.list()[0].query).toEqual({ playerId: "100235" });
    expect([summary?.fans, summary?.msgUnRead, summary?.newsUnRead]).toEqual([102, 3, 0]);
    expect(userCountPProvider.get()).toBe(summary);
  });

  // A refused answer leaves the summary's own counts, 3, 0 and 1. An accepted one replaces all
  // three, and a count it lacks becomes 0: the last goes from 1 to 0 although the answer does not
  // mention it.
  it.each([
    ["refused", { code: 1, message: "", data: null }, [3, 0, 1]],
    ["answered with nulls", { code: 0, message: "", data: { msgUnRead: 5 } }, [5, 0, 0]],
  ])("unread counts %s: the summary keeps %j", async (_what, body, counts) => {
    standin.faults.add({ path: "/player/msgcount", mode: "answer", body });
    const summary = await refreshUserCount(signedIn);
    expect([summary?.msgUnRead, summary?.newsUnRead, summary?.followUnRead]).toEqual(counts);
  });

  it("leaves the state when the summary is refused, and empties it on reset", async () => {
    await refreshUserCount(signedIn);
    const kept = userCountPProvider.get();
    standin.faults.add({
      path: "/player/getPlayerInfo",
      mode: "answer",
      body: { code: 1, message: "", data: null },
    });
    expect(await refreshUserCount(signedIn)).toBeUndefined();
    // Compared by identity: a refused summary must return before the holder is set, so even an
    // equal copy would fail here.
    expect(userCountPProvider.get()).toBe(kept);
    resetUserCount();
    expect(userCountPProvider.get().fans).toBeUndefined();
  });

  it("keeps the room's stored player answer, which stands in when the server cannot be reached", async () => {
    await loadPlayerInfo(100235);
    // This refresh has to come between the room's load and the refusal: it goes to the same path,
    // and sent without cache options it would delete the stored answer that both reads below rely
    // on.
    await refreshUserCount(signedIn);
    standin.state.refuseApi = true;
    expect((await loadPlayerInfo(100235))?.fans).toBe(102);
    expect((await new PlayerSummaryApi().fetchPlayerSummary(100235)).data?.fans).toBe(102);
  });
});
