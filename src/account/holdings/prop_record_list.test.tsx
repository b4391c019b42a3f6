// @vitest-environment jsdom
import "fake-indexeddb/auto";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiEnvelope } from "../../core/api_envelope.ts";
import { listOf, voidType } from "../../core/data_type.ts";
import { openFreshBoxes } from "../../core/testing/store_fixture.ts";
import { PlayerProfile } from "../../model/player_profile.ts";
import { PropertyItem } from "../../model/property_item.ts";
import { refreshSignedInUser } from "../../session/user_refresh.ts";
import { userPProvider } from "../../session/user_state.ts";
import { closeAllOverlays } from "../../ui_kit/overlays/overlay_store.ts";
import { AvatarFrameList } from "./avatar_frame_list.tsx";
import { HoldingsApi } from "./holdings_api.ts";
import { HonourTitleList } from "./honour_title_list.tsx";

// Vitest hoists this call above the imports, so the components get the stub as well. The profile
// reload then does nothing but count its calls.
vi.mock("../../session/user_refresh.ts", () => ({ refreshSignedInUser: vi.fn(async () => undefined) }));

/**
 * The first record has no prop at all and the second has a prop without an id, the two ways a row
 * can be left out. Wearing goes by the prop ids 31 and 32, not by the record ids 3 and 4.
 */
const records = [
  PropertyItem.fromJson({ id: 1 }),
  PropertyItem.fromJson({ id: 2, prop: { name: "无编号" } }),
  PropertyItem.fromJson({ id: 3, prop: { id: 31, name: "黄金头像框" }, remark: "限时装扮" }),
  PropertyItem.fromJson({ id: 4, prop: { id: 32, name: "白银头像框", remark: "VIP4及以上可获得" } }),
];
const answer = () => new ApiEnvelope(listOf(PropertyItem), 0, "", records);

beforeEach(async () => {
  await openFreshBoxes();
  // The stub is shared by the whole module, so calls from an earlier test would upset the exact
  // count expected below.
  vi.mocked(refreshSignedInUser).mockClear();
  // The two worn ids are deliberately different: a list that read the wrong profile field would
  // mark the wrong row as worn.
  userPProvider.set(PlayerProfile.create({ id: 1, propId: 31, namepropId: 32 }));
});
afterEach(() => act(() => closeAllOverlays()));

describe("frame and title lists", () => {
  it("rows without a prop id take no space; the not-owned list shows how to get them and no buttons", async () => {
    vi.spyOn(HoldingsApi.prototype, "requestNotOwnedProps").mockResolvedValue(answer());
    render(<AvatarFrameList owned={false} />);
    await screen.findByText("黄金头像框");
    // Four records give two rows. textContent joins name and description without a space.
    expect(screen.getAllByRole("listitem").map((row) => row.textContent)).toEqual([
      "黄金头像框限时装扮",
      "白银头像框VIP4及以上可获得",
    ]);
    expect(screen.queryAllByRole("button")).toEqual([]);
  });

  it("the owned frames: the worn one says 佩戴中; 佩戴 wears and reloads the list once", async () => {
    const owned = vi.spyOn(HoldingsApi.prototype, "requestOwnedProps").mockResolvedValue(answer());
    const wear = vi
      .spyOn(HoldingsApi.prototype, "requestWearProp")
      .mockResolvedValue(new ApiEnvelope(voidType, 0, "", undefined));
    render(<AvatarFrameList owned />);
    const worn = (await screen.findByText("黄金头像框")).closest("li") as HTMLElement;
    expect(within(worn).getByRole("button").textContent).toBe("佩戴中");
    const other = screen.getByText("白银头像框").closest("li") as HTMLElement;
    // The async act lets the wear request and the reload it starts settle before the calls are
    // counted.
    await act(async () => fireEvent.click(within(other).getByRole("button", { name: "佩戴" })));
    // 32 is the prop's id; the record's own id is 4.
    expect(wear).toHaveBeenCalledWith(32);
    // One call comes from the first load and the second from the reload after the successful wear.
    expect(owned).toHaveBeenCalledTimes(2);
    expect(vi.mocked(refreshSignedInUser)).toHaveBeenCalledTimes(1);
  });

  it("titles go by the profile's namepropId and ask for type 8", async () => {
    const owned = vi.spyOn(HoldingsApi.prototype, "requestOwnedProps").mockResolvedValue(answer());
    render(<HonourTitleList owned />);
    // The same records as in the frame test, but now the silver row is the worn one, because
    // titles compare with namepropId 32.
    const worn = (await screen.findByText("白银头像框")).closest("li") as HTMLElement;
    expect(within(worn).getByRole("button").textContent).toBe("佩戴中");
    expect(owned).toHaveBeenCalledWith("8");
  });
});
