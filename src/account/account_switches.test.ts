import "fake-indexeddb/auto";
import { describe, expect, it, vi } from "vitest";
import { endTapBursts } from "../core/in_flight.ts";
import { signInOnStandin, useStandinSession } from "../session/testing/standin_session.ts";
import { refreshSignedInUser } from "../session/user_refresh.ts";
import { overlayEntries } from "../ui_kit/overlays/overlay_store.ts";
import { submitRealName, switchYouthMode } from "./account_switches.ts";

const { standin } = useStandinSession();

const toasts = () =>
  overlayEntries()
    .filter((entry) => entry.kind === "toast")
    .map((entry) => entry.label);
const sent = (path: string) => standin.log.list().filter((entry) => entry.path === path);
const answer = (path: string, body: unknown) => standin.faults.add({ path, mode: "answer", body });

describe("submitRealName", () => {
  it("on code 0 without a message toasts 实名认证成功 and reloads the profile", async () => {
    signInOnStandin(standin, "13788880001");
    answer("/player/realNameVerified", { code: 0, data: null });
    expect(await submitRealName("张三", "11010520000229003x")).toBe(true);
    expect(toasts()).toEqual(["实名认证成功"]);
    // The reload runs on its own: the toast does not wait for it.
    await vi.waitFor(() => expect(sent("/playerInfo")).toHaveLength(1));
    expect(sent("/player/realNameVerified")[0]).toMatchObject({
      query: {},
      body: { realName: "张三", idCard: "11010520000229003x" },
    });
  });

  it.each([
    ["its message", { code: 1, message: "身份证信息校验失败", data: null }, "身份证信息校验失败"],
    ["实名认证失败 without one", { code: 1, data: null }, "实名认证失败"],
  ])("toasts a refusal's %s and reloads nothing", async (_what, body, toast) => {
    signInOnStandin(standin, "13788880002");
    answer("/player/realNameVerified", body);
    expect(await submitRealName("张三", "11010520000229003x")).toBe(false);
    expect(toasts()).toEqual([toast]);
    expect(sent("/playerInfo")).toHaveLength(0);
  });

  it("toasts nothing when the request fails, and closes the loading overlay", async () => {
    signInOnStandin(standin, "13788880003");
    standin.faults.add({ path: "/player/realNameVerified", mode: "drop" });
    expect(await submitRealName("张三", "11010520000229003x")).toBe(false);
    // The whole overlay list must be empty, which rules out a toast and a loading overlay left
    // open in one check.
    expect(overlayEntries()).toEqual([]);
  });
});

describe("switchYouthMode", () => {
  it("switches on with the password alone, then off only with the right one", async () => {
    const { player } = signInOnStandin(standin, "13788880004");
    // switchYouthMode gives up without a signed-in profile in userPProvider, so the profile is
    // loaded first.
    await refreshSignedInUser();
    expect(await switchYouthMode("0427")).toBe(true);
    expect(toasts()).toEqual(["开启成功"]);
    expect(sent("/player/update")[0]).toMatchObject({ query: {}, body: { youngPwd: "0427" } });
    // The success above starts a reload that nobody awaits. This awaited one makes the profile
    // show youth mode on; otherwise the next call could take the switch-on branch and send 1111 as
    // a new password.
    await refreshSignedInUser();
    // Switching on and off share the tap key account/youthMode, so the burst is ended before the
    // next call.
    endTapBursts();
    expect(await switchYouthMode("1111")).toBe(false);
    expect(toasts()).toEqual(["密码错误"]);
    expect(player.youngPwd).toBe("0427");
    endTapBursts();
    expect(await switchYouthMode("0427")).toBe(true);
    expect(toasts()).toEqual(["关闭成功"]);
    expect(player.youngPwd).toBe("");
  });

  it("does nothing without a signed-in profile", async () => {
    expect(await switchYouthMode("0427")).toBe(false);
    expect(standin.log.list()).toEqual([]);
  });
});
