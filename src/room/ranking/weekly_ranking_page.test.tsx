// @vitest-environment jsdom
import { act } from "react";
import { createRoot } from "react-dom/client";
import { afterEach, describe, expect, it } from "vitest";
import { ChannelConfig } from "../../model/channel_config.ts";
import { homeChannelPProvider } from "../../shell/home_channel_state.ts";
import { ownPlaceText } from "./rank_rows.tsx";
import WeeklyRankingPage from "./weekly_ranking_page.tsx";

// React's act expects this flag in a test environment and warns when it is not set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The config holder is shared by the cases, so it is disposed along with the DOM to keep one
// case's switches out of the next.
afterEach(() => {
  document.body.innerHTML = "";
  homeChannelPProvider.dispose();
});

describe("the weekly ranking page", () => {
  it.each([
    [{ doll: 1 }, ["本周总榜"]],
    [{ coin: 1, fish: 1 }, ["本周总榜", "本周热玩榜"]],
    [{}, ["本周总榜"]],
  ])("with %o shows the tabs %o", async (switches, tabs) => {
    homeChannelPProvider.set({ config: ChannelConfig.create(switches) });
    const host = document.body.appendChild(document.createElement("div"));
    await act(async () => createRoot(host).render(<WeeklyRankingPage />));
    // The tabs' code arrives in a second step.
    await act(async () => {
      // Awaiting the same module the page loads lazily lets its import settle inside act, so the
      // tabs are rendered before the query below.
      await import("./ranking_tabs_view.tsx");
    });
    expect(
      [...host.querySelectorAll('[aria-label="排行榜"] [role="tab"]')].map((tab) => tab.textContent),
    ).toEqual(tabs);
  });

  it.each([
    [500, "500"],
    [501, "500+"],
  ])("writes the own place %i as %s", (place, shown) => {
    expect(ownPlaceText(place)).toBe(shown);
  });
});
