import { describe, expect, it } from "vitest";
import { androidSdkLevel, FakeDeviceInfo, parseUserAgent, webDeviceInfo } from "./device_info.ts";

const pixel =
  "Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A.230901.001) AppleWebKit/537.36 Chrome/120 Mobile";

describe("device information on the web", () => {
  it.each([
    ["13", 33],
    ["14", 34],
    ["12", 31],
    ["8.1.0", 27],
    ["8.0.0", 26],
    ["10", 29],
    ["99", 0],
  ])("knows the SDK level of Android %s: %i", (release, level) => {
    expect(androidSdkLevel(release)).toBe(level);
  });

  it.each([
    [pixel, { release: "13", model: "Pixel 7", system: "Android" }],
    [
      "Mozilla/5.0 (Linux; Android 10; K) Chrome/120 Mobile",
      { release: "10", model: undefined, system: "Android" },
    ],
    [
      "Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X)",
      { release: "17.2", model: "iPhone", system: "iOS" },
    ],
    ["Mozilla/5.0 (X11; Linux x86_64)", { system: "Linux" }],
    ["", {}],
  ])("reads %s", (ua, expected) => {
    expect(parseUserAgent(ua)).toEqual(expected);
  });

  it("reads an Android phone from its user agent", async () => {
    const info = await webDeviceInfo({ userAgent: pixel } as Navigator).read();
    expect(info).toEqual({
      sdkLevel: 33,
      release: "13",
      manufacturer: "unknown",
      model: "Pixel 7",
      device: "Pixel 7",
    });
  });

  it("takes the model from the client hints where the browser offers them", async () => {
    const nav = {
      userAgent: "Mozilla/5.0 (Linux; Android 10; K) Chrome/120 Mobile",
      userAgentData: {
        platform: "Android",
        getHighEntropyValues: async () => ({ model: "2210132C", platformVersion: "13.0.0" }),
      },
    } as unknown as Navigator;
    const info = await webDeviceInfo(nav).read();
    expect([info.sdkLevel, info.release, info.model]).toEqual([29, "10", "2210132C"]);
  });

  it("describes a desktop browser without failing", async () => {
    const info = await webDeviceInfo({ userAgent: "Mozilla/5.0 (X11; Linux x86_64)" } as Navigator).read();
    expect(info).toEqual({
      sdkLevel: 0,
      release: "Linux",
      manufacturer: "unknown",
      model: "web",
      device: "Linux",
    });
    expect((await webDeviceInfo(undefined).read()).sdkLevel).toBe(0);
  });

  it("has a fake that counts reads and fails on request", async () => {
    const fake = new FakeDeviceInfo();
    expect((await fake.read()).sdkLevel).toBe(33);
    fake.fail = new Error("no");
    await expect(fake.read()).rejects.toThrow("no");
    expect(fake.reads).toBe(2);
  });
});
