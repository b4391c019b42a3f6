/*
 * Runs the web downloader against the address of a test session and checks its result, its
 * progress reports and its failures. A helper gathers each report as a pair, so a test can compare
 * the running counts with the final answer and with the server's own package size.
 */
import { describe, expect, it } from "vitest";
import { packageSize } from "../../server/api/app_update.ts";
import { useStandinSession } from "../session/testing/standin_session.ts";
import { IncompleteDownloadError, webFileDownloader } from "./file_download.ts";

const { standin } = useStandinSession();

const packageUrl = (query = "") => `${standin.url}/api/__package/miduo_1.1.1_102.apk${query}`;

async function download(url: string) {
  const reports: [number, number][] = [];
  const result = await webFileDownloader.download(url, "/tmp/apk.apk", (received, total) =>
    reports.push([received, total]),
  );
  return { result, reports };
}

describe("the web download", () => {
  it("reports each chunk against the size the server gives", async () => {
    const { result, reports } = await download(packageUrl());
    expect(result).toEqual({ received: packageSize, total: packageSize });
    expect(reports.at(-1)).toEqual([packageSize, packageSize]);
    expect(reports.every(([, total]) => total === packageSize)).toBe(true);
    // Counts must grow strictly, so a repeated or empty report fails; the first has no predecessor
    // to beat.
    expect(reports.every(([received], i) => i === 0 || received > reports[i - 1][0])).toBe(true);
  });

  it("counts the bytes without a total when the server gives no size", async () => {
    const { result, reports } = await download(packageUrl("?length=0&delay=2"));
    expect(result).toEqual({ received: packageSize, total: -1 });
    expect(reports.every(([, total]) => total === -1)).toBe(true);
  });

  it.each([
    ["a transfer cut halfway", "?break=1&delay=2"],
    ["a transfer cut halfway without a size", "?break=1&length=0&delay=2"],
  ])("fails on %s", async (_case, query) => {
    // Without a size the downloader has nothing to compare, so the failure must come from reading
    // the body. That error is not its own class, hence the loose check.
    await expect(download(packageUrl(query))).rejects.toThrow();
  });

  it("fails on an error status", async () => {
    await expect(download(`${standin.url}/api/__pages/broken`)).rejects.toBeInstanceOf(
      IncompleteDownloadError,
    );
  });

  it("has a temporary directory", async () => {
    expect(await webFileDownloader.temporaryDirectory()).toBe("/tmp");
  });
});
