// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { rootStateHandle } from "../../core/state_holder.ts";
import { PlayerProfile } from "../../model/player_profile.ts";
import { PlayerCardInfo } from "../../model/room/player_card.ts";
import { userPProvider } from "../../session/user_state.ts";
import { gamePlayerPProvider } from "./game_player_state.ts";
import { PlayerCard } from "./player_card.tsx";

const me = 7;
/**
 * Fills the holder and then renders. With started set to true the card's first watch sends no
 * load, so the given info is what gets drawn. The texts come back in document order, follow button
 * before home page.
 */
const shows = (id: number, info: PlayerCardInfo | undefined) => {
  gamePlayerPProvider(id).set({ loading: false, started: true, info });
  render(<PlayerCard playerId={id} />);
  return screen.getAllByRole("button").map((button) => button.textContent);
};
/**
 * Leaving out isfollow gives a card whose follow state is unknown, which is not the same as false:
 * unknown hides the button, false offers 关注.
 */
const card = (id: number, isfollow?: boolean) =>
  PlayerCardInfo.create({ player: PlayerProfile.create({ id, nickname: `玩家${id}` }), isfollow, fans: 3 });

beforeEach(() => {
  // Holders are module-wide, so they are disposed before the signed-in profile is set; the other
  // order could lose that profile.
  rootStateHandle.disposeAll();
  userPProvider.set(PlayerProfile.create({ id: me, token: "t" }));
});
afterEach(cleanup);

describe("PlayerCard", () => {
  it.each([
    ["one's own card", me, card(me, false), ["主页"]],
    ["a card without follow state", 8, card(8), ["主页"]],
    ["a followed player", 9, card(9, true), ["不再关注", "主页"]],
    ["a player not followed", 10, card(10, false), ["关注", "主页"]],
    ["a card still loading", 11, undefined, ["主页"]],
  ])("%s", (_, id, info, buttons) => {
    // Player 7 is the signed-in one, so the first case has no follow button although its follow
    // state is known.
    expect(shows(id, info)).toEqual(buttons);
  });

  it("shows the name and the followers", () => {
    shows(9, card(9, true));
    expect(screen.getByText("玩家9")).toBeTruthy();
    expect(screen.getByText("粉丝：3")).toBeTruthy();
  });
});
