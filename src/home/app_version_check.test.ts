import { beforeEach, describe, expect, it, vi } from "vitest";
import * as logger from "../logging/logger.ts";
import { AppVersion } from "../model/app_version.ts";
import { lastRequestTo, useStandinSession } from "../session/testing/standin_session.ts";
import { overlayEntries } from "../ui_kit/overlays/overlay_store.ts";
import { checkAppVersion } from "./app_version_check.ts";
import { aboutUpdateVersionPProvider, hasNewerAppVersion } from "./app_version_state.ts";
import { isUpdateDialogShown, updateDialogTag } from "./update_dialog.tsx";

const session = useStandinSession();

async function serverOffers(update: string) {
  const res = await fetch(`${session.standin.url}/api/__test/update-version`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ update }),
  });
  // Fails here if the server refuses the setting, instead of later with a misleading outcome.
  expect(res.ok).toBe(true);
}
const toasts = () =>
  overlayEntries()
    .filter((e) => e.kind === "toast")
    .map((e) => e.label);
const dialogs = () => overlayEntries().filter((e) => e.group === updateDialogTag);

// The returned promise makes each test wait until the offer is reset.
beforeEach(() => serverOffers("none"));

describe("hasNewerAppVersion", () => {
  // Both conditions are needed: 101 equals this build and is not above it, and 102 counts only
  // with a non-empty address.
  it.each([
    [101, "https://x/a.apk", false],
    [102, "https://x/a.apk", true],
    [102, undefined, false],
    [102, "", false],
    [undefined, "https://x/a.apk", false],
  ])("version %s with address %j: %s", (versionCode, downloadUrl, newer) => {
    expect(hasNewerAppVersion(AppVersion.create({ versionCode, downloadUrl }))).toBe(newer);
  });

  it("is false with no record", () => {
    expect(hasNewerAppVersion(undefined)).toBe(false);
  });
});

describe("checkAppVersion", () => {
  it("posts the channel and this build's number", async () => {
    await checkAppVersion();
    // Query values arrive as text, so the build number is compared as a string.
    expect(lastRequestTo(session.standin, "/updateVersion")?.query).toEqual({
      channel: "gw",
      versionCode: "101",
    });
  });

  it("says nothing of the latest version unless asked", async () => {
    expect(await checkAppVersion()).toEqual({ kind: "latest" });
    expect(toasts()).toEqual([]);
    // The silent check stores even a record that is not newer; the asked check below returns with
    // its toast before reaching the holder.
    expect(aboutUpdateVersionPProvider.get()?.versionCode).toBe(101);
    expect(await checkAppVersion({ showLatestToast: true })).toEqual({ kind: "latest" });
    expect(toasts()).toEqual(["已是最新版本"]);
  });

  // The dialog column follows updatetype: 0 and 1 open it silently, and 1 alone makes it not
  // closable. Other values still give the outcome "newer" and store the record, but open nothing.
  it.each([
    ["newer", true, true],
    ["forced", true, false],
    ["optional", false, undefined],
    ["untyped", false, undefined],
  ])("the silent check of an update %s: dialog %s, closable %s", async (update, dialog, closable) => {
    await serverOffers(update);
    expect(await checkAppVersion()).toEqual({ kind: "newer" });
    expect(aboutUpdateVersionPProvider.get()?.versionCode).toBe(102);
    expect(isUpdateDialogShown()).toBe(dialog);
    expect(dialogs()).toHaveLength(dialog ? 1 : 0);
    if (closable !== undefined) {
      const entry = dialogs()[0];
      // Calling render only builds the React element, so the closable prop can be read without
      // mounting the dialog.
      const element = entry.render(entry.close) as { props: { closable: boolean } };
      expect(element.props.closable).toBe(closable);
    }
  });

  it("offers every newer version when asked", async () => {
    await serverOffers("optional");
    await checkAppVersion({ showLatestToast: true });
    expect(dialogs()).toHaveLength(1);
  });

  it("takes a version without a package address for the latest", async () => {
    await serverOffers("noUrl");
    expect(await checkAppVersion()).toEqual({ kind: "latest" });
    // The record is held although the outcome is "latest": number 102 is stored, but without an
    // address hasNewerAppVersion stays false.
    expect(aboutUpdateVersionPProvider.get()?.versionCode).toBe(102);
    expect(await checkAppVersion({ showLatestToast: true })).toEqual({ kind: "latest" });
    expect(toasts()).toEqual(["已是最新版本"]);
    expect(dialogs()).toHaveLength(0);
  });

  it("opens no second dialog while one is shown", async () => {
    await serverOffers("newer");
    await checkAppVersion();
    // An asked check offers any newer version, so this second call does reach showUpdateDialog and
    // still must leave one entry.
    await checkAppVersion({ showLatestToast: true });
    expect(dialogs()).toHaveLength(1);
  });

  it("keeps a finished download of the same version, and only of the same version", async () => {
    await serverOffers("newer");
    // Progress 100 passes the check's test of above 99, so progress and path are copied onto the
    // fresh answer, which supplies the name missing here.
    aboutUpdateVersionPProvider.set(
      AppVersion.create({ versionCode: 102, downloadProgress: 100, downloadPath: "/tmp/apk.apk" }),
    );
    await checkAppVersion();
    expect(aboutUpdateVersionPProvider.get()).toMatchObject({
      versionName: "1.1.1",
      downloadProgress: 100,
      downloadPath: "/tmp/apk.apk",
    });
    // At 60 the download is unfinished, so the server's record replaces the held one whole and the
    // progress is gone.
    aboutUpdateVersionPProvider.set(AppVersion.create({ versionCode: 102, downloadProgress: 60 }));
    await checkAppVersion();
    expect(aboutUpdateVersionPProvider.get()?.downloadProgress).toBeUndefined();
  });

  it.each([
    ["a dropped connection", { mode: "drop" }],
    ["an answer without data", { mode: "answer", body: { code: 1, message: "渠道未配置" } }],
    ["a success without data", { mode: "answer", body: { code: 0, data: null } }],
  ] as const)("logs the failure of %s, with no dialog and no toast even when asked", async (_case, fault) => {
    // With a newer version on offer, a dialog would open if the fault did not take effect.
    await serverOffers("newer");
    session.standin.faults.add({ path: "/updateVersion", ...fault });
    const log = vi.spyOn(logger, "logError");
    // A rejected request ends in the catch, and an envelope without a version in the branch for a
    // missing record; both log and return "failed". The "latest" toast needs code 0 and a record,
    // so a null answer cannot pass for being up to date.
    expect(await checkAppVersion({ showLatestToast: true })).toEqual({ kind: "failed" });
    expect(log).toHaveBeenCalledTimes(1);
    expect(dialogs()).toHaveLength(0);
    expect(toasts()).toEqual([]);
  });
});
