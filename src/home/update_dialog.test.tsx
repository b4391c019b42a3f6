// @vitest-environment jsdom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { dispatchBack } from "../core/back_action.ts";
import { rootStateHandle } from "../core/state_holder.ts";
import { AppVersion } from "../model/app_version.ts";
import { type FileDownloader, setFileDownloader } from "../platform/file_download.ts";
import { type InstallOutcome, setPackageInstaller } from "../platform/package_installer.ts";
import { OverlayHost } from "../ui_kit/overlays/overlay_host.tsx";
import { closeAllOverlays } from "../ui_kit/overlays/overlay_store.ts";
import { aboutUpdateVersionPProvider } from "./app_version_state.ts";
import { closeUpdateDialog, isUpdateDialogShown, showUpdateDialog } from "./update_dialog.tsx";

/**
 * One download held open by the fake: the test itself decides when bytes are reported and whether
 * the download ends or fails.
 */
interface PendingDownload {
  url: string;
  target: string;
  progress: (received: number, total: number) => void;
  finish: () => void;
  fail: (error: Error) => void;
}

/**
 * Keeps each download call in order and settles none by itself, so a test can look at the dialog
 * halfway through. A retry shows up as a second entry in pending.
 */
class FakeDownloader implements FileDownloader {
  readonly pending: PendingDownload[] = [];
  temporaryDirectory = async () => "/cache";
  download(url: string, target: string, progress: (received: number, total: number) => void) {
    return new Promise<{ received: number; total: number }>((resolve, reject) => {
      this.pending.push({
        url,
        target,
        progress,
        finish: () => resolve({ received: 1, total: 1 }),
        fail: reject,
      });
    });
  }
}

let downloader: FakeDownloader;
let installs: string[];
/**
 * Read at the moment install is called, so a test may change it after the setup has run.
 */
let installAnswer: InstallOutcome;

/**
 * The extra fields are spread last and win over the defaults. Without any, the dialog opens at its
 * notes.
 */
const offered = (extra: Partial<Parameters<typeof AppVersion.create>[0]> = {}) =>
  AppVersion.create({
    versionCode: 102,
    versionName: "1.1.1",
    description: "修复已知问题",
    downloadUrl: "http://127.0.0.1/pkg.apk",
    updatetype: 0,
    ...extra,
  });

/**
 * Each await lets one round of queued promise callbacks run, and six rounds carry the chained
 * steps of a download or an install to their end. The act wrapper applies the state changes they
 * cause before the next check. A longer promise chain may need more rounds.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 6; i++) await Promise.resolve();
  });
}

/**
 * The version has to be held first, since showUpdateDialog returns without opening anything when
 * there is none.
 */
function open(closable: boolean, version = offered()) {
  aboutUpdateVersionPProvider.set(version);
  render(<OverlayHost />);
  act(() => showUpdateDialog(closable));
}

beforeEach(() => {
  rootStateHandle.disposeAll();
  downloader = new FakeDownloader();
  installs = [];
  installAnswer = "started";
  setFileDownloader(downloader);
  setPackageInstaller({
    install: async (path, appId) => {
      // Path and appId go into one string, so a single comparison checks both arguments as well as
      // the number of installs.
      installs.push(`${path}|${appId}`);
      return installAnswer;
    },
  });
});
afterEach(async () => {
  // A download left running would stand in for the next test's.
  for (const download of downloader.pending) download.fail(new Error("test over"));
  // Lets the rejections run their course while the dialog and the fakes are still in place.
  // Failing a download that has already finished changes nothing, because a promise settles only
  // once.
  await flush();
  act(() => closeAllOverlays());
  setFileDownloader(undefined);
  setPackageInstaller(undefined);
});

describe("the update dialog", () => {
  it.each([
    [true, 1],
    [false, 0],
  ])("closable %s: %s close buttons; the back action never closes it", (closable, buttons) => {
    open(closable);
    expect(screen.getByText("版本1.1.1更新内容")).toBeTruthy();
    expect(screen.getByText("修复已知问题")).toBeTruthy();
    expect(screen.queryAllByRole("button", { name: "关闭" })).toHaveLength(buttons);
    // The back action reports itself handled, yet the checks after it still find the dialog open.
    act(() => {
      expect(dispatchBack()).toBe(true);
    });
    expect(isUpdateDialogShown()).toBe(true);
    expect(screen.getByText("版本1.1.1更新内容")).toBeTruthy();
  });

  it("closes by its close button and can open again", () => {
    open(true);
    act(() => fireEvent.click(screen.getByRole("button", { name: "关闭" })));
    expect(isUpdateDialogShown()).toBe(false);
    // Opening again also proves that the close button freed the slot: a slot that still counted as
    // open would ignore this request.
    act(() => showUpdateDialog(true));
    expect(isUpdateDialogShown()).toBe(true);
    act(() => closeUpdateDialog());
    expect(screen.queryByText("版本1.1.1更新内容")).toBeNull();
  });

  it("downloads with progress and installs once the file is whole", async () => {
    open(false);
    fireEvent.click(screen.getByRole("button", { name: "更新" }));
    await flush();
    expect(screen.getByText("下载中...")).toBeTruthy();
    const download = downloader.pending[0];
    expect([download.url, download.target]).toEqual(["http://127.0.0.1/pkg.apk", "/cache/apk.apk"]);
    // 16,000 of 64,000 bytes is a quarter, hence 25%.
    act(() => download.progress(16_000, 64_000));
    expect(screen.getByText("25%")).toBeTruthy();
    act(() => download.progress(64_000, 64_000));
    // Every byte has come, but the download has not finished yet.
    expect(screen.getByText("99%")).toBeTruthy();
    expect(installs).toEqual([]);
    download.finish();
    await flush();
    expect(screen.getByText("已成功下载版本1.1.1")).toBeTruthy();
    expect(screen.getByText("100%")).toBeTruthy();
    // The install starts by itself when the download ends, without a tap. The tap on the install
    // button further down then makes the second one.
    expect(installs).toEqual(["/cache/apk.apk|"]);
    // The result is kept in the held version record, which the dialog reads to choose its install
    // step.
    expect(aboutUpdateVersionPProvider.get()).toMatchObject({
      downloadProgress: 100,
      downloadPath: "/cache/apk.apk",
    });
    fireEvent.click(screen.getByRole("button", { name: "安装" }));
    await flush();
    expect(installs).toHaveLength(2);
  });

  it("moves on to the install step on a tap of the download label, installing nothing before the file", async () => {
    open(false);
    fireEvent.click(screen.getByRole("button", { name: "更新" }));
    await flush();
    // The label doubles as a button that moves to the install step early. Tapping install there
    // does nothing while the record has no downloadPath, so the single install seen at the end
    // comes from the finished download and not from that earlier tap.
    fireEvent.click(screen.getByRole("button", { name: "下载中..." }));
    expect(screen.getByText("已成功下载版本1.1.1")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "安装" }));
    await flush();
    expect(installs).toEqual([]);
    downloader.pending[0].finish();
    await flush();
    expect(installs).toEqual(["/cache/apk.apk|"]);
  });

  it("shows the bytes of a download whose size is not given", async () => {
    open(true);
    fireEvent.click(screen.getByRole("button", { name: "更新" }));
    await flush();
    // With a total of -1 no percentage can be worked out, so the dialog falls back to the bytes
    // received: 3 × 1024 is 3072, which reads as 3KB.
    act(() => downloader.pending[0].progress(3 * 1024, -1));
    expect(screen.getByText("3KB")).toBeTruthy();
  });

  it("offers the update again after a failed download", async () => {
    open(false);
    fireEvent.click(screen.getByRole("button", { name: "更新" }));
    await flush();
    // Some progress is reported before the failure, so that the 0% after the retry shows the count
    // really starts over.
    act(() => downloader.pending[0].progress(10, 100));
    downloader.pending[0].fail(new Error("gone"));
    await flush();
    expect(screen.getByRole("status").textContent).toBe("下载失败");
    expect(screen.getByRole("button", { name: "更新" })).toBeTruthy();
    expect(installs).toEqual([]);
    fireEvent.click(screen.getByRole("button", { name: "更新" }));
    await flush();
    // A second entry means the failed download no longer holds back a new one.
    expect(downloader.pending).toHaveLength(2);
    expect(screen.getByText("0%")).toBeTruthy();
  });

  it("says where a package can be installed when the platform cannot", async () => {
    // The download itself succeeds here; only the installer's answer differs, and the dialog must
    // explain it in a status message.
    installAnswer = "unavailable";
    open(true);
    fireEvent.click(screen.getByRole("button", { name: "更新" }));
    await flush();
    downloader.pending[0].finish();
    await flush();
    expect(screen.getByRole("status").textContent).toBe("安装包只能在手机上安装");
  });

  it("opens at its last step for a version already downloaded", () => {
    // Progress above 99 selects the install step on the first render, before any tap.
    open(true, offered({ downloadProgress: 100, downloadPath: "/cache/apk.apk" }));
    expect(screen.getByText("已成功下载版本1.1.1")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "更新" })).toBeNull();
  });
});
