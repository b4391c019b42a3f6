// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it } from "vitest";
import { replaceStateOrReset } from "../account/sign_in_state.ts";
import { SignInPlayer } from "../model/signed_in_player.ts";
import { PageStack, pageStack, setPageStack } from "../shell/page_stack.ts";
import { routesNotifierProvider } from "../shell/route_guards.ts";
import { homeTabPage } from "./home_tab_pages.tsx";

beforeEach(() => {
  setPageStack(new PageStack());
  routesNotifierProvider.set({ signedIn: false, agreementAccepted: true, welcomeDone: true });
});
afterEach(() => {
  cleanup();
  replaceStateOrReset();
  setPageStack(undefined);
});

it.each([
  ["a guest", undefined, ["登录/注册", "关于我们"]],
  ["a signed-in player", SignInPlayer.fromJson({ id: 7, token: "t" }), ["设置", "关于我们"]],
])("offers %s of the 我的 tab its ways", (_who, player, labels) => {
  replaceStateOrReset(player);
  render(homeTabPage(4));
  expect(screen.getAllByRole("button").map((button) => button.textContent)).toEqual(labels);
});

it("opens the sign-in page from the guest's entry", () => {
  render(homeTabPage(4));
  fireEvent.click(screen.getByRole("button", { name: "登录/注册" }));
  expect(pageStack().top?.location).toBe("/SignInPageRoute");
});
