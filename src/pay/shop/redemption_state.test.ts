import { afterEach, describe, expect, it, vi } from "vitest";
import { lastRequestTo, signInOnStandin, useStandinSession } from "../../session/testing/standin_session.ts";
import { closeAllOverlays, overlayEntries } from "../../ui_kit/overlays/overlay_store.ts";
import { exchangeGoods, loadGoodsPage, loadRedemptionHome, redemptionPProvider } from "./redemption_state.ts";

const session = useStandinSession();
const toastSpy = vi.hoisted(() => ({ texts: [] as string[] }));
vi.mock("../../ui_kit/overlays/overlay_store.ts", async (original) => {
  const real = await original<typeof import("../../ui_kit/overlays/overlay_store.ts")>();
  return {
    ...real,
    showToast: (text: string) => {
      toastSpy.texts.push(text);
      return () => {};
    },
  };
});
afterEach(() => {
  toastSpy.texts.length = 0;
  closeAllOverlays();
  redemptionPProvider.dispose();
});

const answer = (path: string, body: unknown) => session.standin.faults.add({ path, mode: "answer", body });

describe("the shop home", () => {
  it("asks for banners of type 3 and menu entries of type 2, and fills all three lists", async () => {
    expect(await loadRedemptionHome()).toBe(true);
    const state = redemptionPProvider.get();
    expect([state.banners.length > 0, state.menuEntries.length > 0, state.categories.length]).toEqual([
      true,
      true,
      3,
    ]);
    expect([
      lastRequestTo(session.standin, "/banner/list")?.query,
      lastRequestTo(session.standin, "/menu")?.query,
    ]).toEqual([{ type: "3" }, { type: "2" }]);
  });

  it("shows banners and menu when /shop/index is refused without data; a failure keeps the state", async () => {
    answer("/shop/index", { code: 500, message: "维护中", data: null });
    expect(await loadRedemptionHome()).toBe(true);
    const refused = redemptionPProvider.get();
    expect([refused.categories, refused.banners.length > 0, refused.menuEntries.length > 0]).toEqual([
      [],
      true,
      true,
    ]);
    session.standin.faults.clear();
    session.standin.faults.add({ path: "/menu", mode: "drop" });
    expect(await loadRedemptionHome()).toBe(false);
    expect(redemptionPProvider.get()).toBe(refused);
  });
});

describe("a goods page", () => {
  const goods = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i + 1 }));
  it.each([
    [{ code: 0, message: "", data: goods(20) }, true, true, 20],
    [{ code: 0, message: "", data: goods(19) }, true, false, 19],
    [{ code: 0, message: "", data: null }, true, false, 0],
    [{ code: 3, message: "no", data: goods(20) }, false, false, 20],
  ])("%j: success %j, more %j, %j items", async (body, success, hasMore, count) => {
    answer("/shop/list", body);
    const page = await loadGoodsPage(undefined, 3, 2);
    expect([page.success, page.hasMore, page.items.length]).toEqual([success, hasMore, count]);
  });

  it("says more with no items when the request fails", async () => {
    session.standin.faults.add({ path: "/shop/list", mode: "drop" });
    expect(await loadGoodsPage(1, 3, 1)).toMatchObject({ success: false, hasMore: true, items: [] });
  });

  it.each([
    [undefined, 3, { typeId: "3", pageNum: "1", pageSize: "20" }],
    [2, undefined, { type: "2", pageNum: "1", pageSize: "20" }],
  ])("type %j and type id %j send %j", async (type, typeId, query) => {
    await loadGoodsPage(type, typeId, 1);
    expect(lastRequestTo(session.standin, "/shop/list")?.query).toEqual(query);
  });
});

describe("an exchange", () => {
  it.each([
    [{ code: 0, message: "已到账", data: null }, true, ["已到账"]],
    [{ code: 0, message: "", data: null }, true, ["兑换成功"]],
    [{ code: 1, message: "", data: null }, false, ["兑换失败"]],
  ])("answered %j gives %j and toasts %j, the mask closed", async (body, ok, toasts) => {
    signInOnStandin(session.standin);
    answer("/shop/exchange", body);
    expect(await exchangeGoods(undefined, 2001, 1)).toBe(ok);
    expect(toastSpy.texts).toEqual(toasts);
    expect(overlayEntries()).toEqual([]);
    expect(lastRequestTo(session.standin, "/shop/exchange")?.query).toEqual({
      id: "2001",
      quantity: "1",
      goodsAttrId: "0",
    });
  });

  it("closes the mask and shows nothing when the request fails", async () => {
    session.standin.faults.add({ path: "/shop/exchange", mode: "drop" });
    expect(await exchangeGoods(2601, 2105, 2)).toBe(false);
    expect([toastSpy.texts, overlayEntries()]).toEqual([[], []]);
  });
});
