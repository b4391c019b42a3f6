import { afterEach, describe, expect, it } from "vitest";
import { FakeConnectivity, isNetworkAvailable, setConnectivity, webConnectivity } from "./connectivity.ts";

afterEach(() => setConnectivity(undefined));

describe("connectivity on the web", () => {
  it("answers from navigator.onLine and the connection type", async () => {
    const nav = { onLine: true, connection: { type: "wifi" } } as unknown as Navigator;
    expect(await webConnectivity(nav, new EventTarget()).status()).toBe("wifi");
    expect(await webConnectivity({ onLine: true } as Navigator, new EventTarget()).status()).toBe("unknown");
    expect(await webConnectivity({ onLine: false } as Navigator, new EventTarget()).status()).toBe("none");
  });

  it("reports changes on the online and offline events, once each, until stopped", () => {
    const nav = { onLine: true } as { onLine: boolean };
    const target = new EventTarget();
    const seen: string[] = [];
    const stop = webConnectivity(nav as Navigator, target).subscribe((type) => seen.push(type));
    nav.onLine = false;
    target.dispatchEvent(new Event("offline"));
    target.dispatchEvent(new Event("offline"));
    nav.onLine = true;
    target.dispatchEvent(new Event("online"));
    stop();
    nav.onLine = false;
    target.dispatchEvent(new Event("offline"));
    expect(seen).toEqual(["none", "unknown"]);
  });
});

describe("isNetworkAvailable", () => {
  it.each([
    ["wifi", true],
    ["cellular", true],
    ["unknown", true],
    ["none", false],
  ] as const)("is %s -> %s", async (type, available) => {
    setConnectivity(new FakeConnectivity(type));
    expect(await isNetworkAvailable()).toBe(available);
  });

  it("counts a failed check as connected", async () => {
    const fake = new FakeConnectivity("none");
    fake.fail = new Error("no plugin");
    setConnectivity(fake);
    expect(await isNetworkAvailable()).toBe(true);
  });

  it("has a fake that tells its listeners of each change", () => {
    const fake = new FakeConnectivity();
    const seen: string[] = [];
    const stop = fake.subscribe((t) => seen.push(t));
    fake.set("none");
    fake.set("none");
    fake.set("cellular");
    stop();
    expect([seen, fake.listenerCount]).toEqual([["none", "cellular"], 0]);
  });
});
