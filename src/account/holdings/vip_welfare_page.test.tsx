// @vitest-environment jsdom
import "fake-indexeddb/auto";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiEnvelope } from "../../core/api_envelope.ts";
import type { JsonObject } from "../../core/json.ts";
import { openFreshBoxes } from "../../core/testing/store_fixture.ts";
import { PlayerProfile } from "../../model/player_profile.ts";
import { AllLevelInfo } from "../../model/vip_level_table.ts";
import { userPProvider } from "../../session/user_state.ts";
import { closeAllOverlays, overlayEntries } from "../../ui_kit/overlays/overlay_store.ts";
import { loadVipLevelInfo } from "./vip_level_loader.ts";
import VipWelfarePage from "./vip_welfare_page.tsx";

// Vitest hoists this above the imports, so the page itself receives the mocked loader and each
// test decides what the load answers.
vi.mock("./vip_level_loader.ts", () => ({ loadVipLevelInfo: vi.fn() }));

/**
 * Level n carries n * 100_000 experience, so the 50_000 used in the first test is half of what
 * level 1 has.
 */
const levels = (count: number) =>
  Array.from({ length: count }, (_, level) => ({ level, experience: level * 100_000 }));
/**
 * Without data the envelope holds undefined and not an empty table, which is what makes the page
 * show its empty body.
 */
const answer = (code: number, data?: JsonObject) =>
  new ApiEnvelope(AllLevelInfo, code, "", data && AllLevelInfo.fromJson(data));

// The reset also clears the call count that the last test relies on. The profile has to be set
// before the page renders, since the page remembers its first profile and reloads for a different
// one.
beforeEach(async () => {
  await openFreshBoxes();
  vi.mocked(loadVipLevelInfo).mockReset();
  userPProvider.set(PlayerProfile.create({ id: 1 }));
});
afterEach(() => act(() => closeAllOverlays()));

describe("会员福利", () => {
  it("opens on the next level, half way at 50%; the arrows stop at either end", async () => {
    vi.mocked(loadVipLevelInfo).mockResolvedValue(
      answer(0, { mylevel: 0, experience: 50_000, playerLevels: levels(3) }),
    );
    render(<VipWelfarePage />);
    const title = await screen.findByTestId("vip-title");
    // Level 0 opens page 1, hence VIP1.
    expect([title.textContent, screen.getByTestId("vip-percent").textContent]).toEqual(["VIP1", "50%"]);
    expect(screen.getByTestId("vip-missing").textContent).toBe("500");
    const tap = (name: string) => act(() => fireEvent.click(screen.getByRole("button", { name })));
    tap("下一级");
    // The first tap goes from page 1 to 2, the last of three; this one has nowhere to go.
    tap("下一级");
    expect(title.textContent).toBe("VIP2");
    // Three steps back from page 2 go to 1, then 0, then stay at 0. jsdom reports a width of 0, so
    // the scroll handler takes no part and the arrows alone move the title.
    for (const _ of [1, 2, 3]) tap("上一级");
    expect(title.textContent).toBe("VIP0");
  });

  it("an empty level list shows the header card only", async () => {
    vi.mocked(loadVipLevelInfo).mockResolvedValue(answer(0, { mylevel: 0, playerLevels: [] }));
    render(<VipWelfarePage />);
    // Waiting for the header first proves that the load has finished; before that, the two absence
    // checks would pass without meaning.
    await screen.findByRole("button", { name: "当前等级" });
    expect(screen.queryByTestId("vip-title")).toBeNull();
    expect(screen.queryByTestId("vip-pages")).toBeNull();
  });

  it("a refusal without data shows the empty body and no toast; a new profile loads again", async () => {
    vi.mocked(loadVipLevelInfo).mockResolvedValue(answer(1));
    render(<VipWelfarePage />);
    await screen.findByTestId("vip-empty");
    expect(overlayEntries()).toEqual([]);
    // The new answer has to be in place before the profile changes, because that change starts the
    // second load.
    vi.mocked(loadVipLevelInfo).mockResolvedValue(answer(0, { mylevel: 1, playerLevels: levels(3) }));
    act(() => userPProvider.set(PlayerProfile.create({ id: 1, level: 1 })));
    expect((await screen.findByTestId("vip-title")).textContent).toBe("VIP2");
    // One load on mount and one for the new profile.
    expect(vi.mocked(loadVipLevelInfo)).toHaveBeenCalledTimes(2);
  });
});
