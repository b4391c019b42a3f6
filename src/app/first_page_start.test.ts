/*
 * Checks when startFirstPage asks for the channel configuration ahead of the page. The location is
 * resolved by the real page stack against mocked guard flags, so a guard that leads away from the
 * home page also stops the request.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { channelConfigStart } from "../shell/home_channel_state.ts";
import { startFirstPage } from "./first_page_start.ts";
import { currentGuardFlags } from "./guard_flags.ts";

vi.mock("./guard_flags.ts", () => ({ currentGuardFlags: vi.fn() }));
vi.mock("./route_table.ts", () => ({ routePages: {} }));
vi.mock("../home/home_state.ts", () => ({ homeRefreshStart: { start: vi.fn() } }));
// start resolves to false, so storesOpen stops there and does not go on to the lobby's refresh.
vi.mock("../shell/home_channel_state.ts", () => ({
  channelConfigStart: { start: vi.fn(() => Promise.resolve(false)), take: vi.fn() },
}));

// The mock is shared by the rows: without the clearing, the first row's call would count in the
// rows that expect 0.
beforeEach(() => vi.mocked(channelConfigStart.start).mockClear());

describe("the first page's start", () => {
  it.each([
    ["the home page", "/HomePageRoute", true, 1],
    ["the home page before the agreement", "/HomePageRoute", false, 0],
    ["another page", "/AboutPageRoute", true, 0],
  ])("asks for the configuration ahead on %s", async (_what, location, agreementAccepted, starts) => {
    vi.mocked(currentGuardFlags).mockReturnValue({ signedIn: false, agreementAccepted, welcomeDone: true });
    await startFirstPage(location).storesOpen();
    expect(channelConfigStart.start).toHaveBeenCalledTimes(starts);
  });
});
