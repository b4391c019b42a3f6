/*
 * Checks the chat address that is built from the profile in the shared user holder. Each case
 * fills the holder first, because customerServiceUrl takes only the base address and reads the
 * player from there. Disposing the holder after each test keeps one player from leaking into the
 * next case.
 */
import { afterEach, describe, expect, it } from "vitest";
import { PlayerProfile } from "../model/player_profile.ts";
import { userPProvider } from "../session/user_state.ts";
import { customerServiceUrl } from "./customer_service_url.ts";

afterEach(() => userPProvider.dispose());

describe("customerServiceUrl", () => {
  it.each([
    ["nobody", {}, "https://chat.example/s"],
    ["an empty token", { id: 1024, token: "", nickname: "abc" }, "https://chat.example/s"],
    [
      "player 1024, abc",
      { id: 1024, token: "t", nickname: "abc" },
      "https://chat.example/s?u_cust_id=1024&u_cust_name=1024(abc)",
    ],
    [
      "a nickname with a blank and &",
      { id: 7, token: "t", nickname: "a b&c" },
      "https://chat.example/s?u_cust_id=7&u_cust_name=7(a%20b%26c)",
    ],
  ])("for %s", (_who, profile, url) => {
    userPProvider.set(PlayerProfile.create(profile));
    expect(customerServiceUrl("https://chat.example/s")).toBe(url);
  });

  // Parsing the address back shows that the nickname stays one value: with a raw "&" the name
  // would end at "7(a b" and "c" would become a parameter of its own.
  it("reads the name back as one value", () => {
    userPProvider.set(PlayerProfile.create({ id: 7, token: "t", nickname: "a b&c=d" }));
    expect(new URL(customerServiceUrl("https://chat.example/s")).searchParams.get("u_cust_name")).toBe(
      "7(a b&c=d)",
    );
  });
});
