/*
 * Checks that a positive held level allows a post without a fetch, and that a held level of 0 is
 * settled by one refresh, whatever it brings.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

const refresh = vi.fn();
vi.mock("../session/user_refresh.ts", () => ({ refreshSignedInUser: () => refresh() }));

import { PlayerProfile } from "../model/player_profile.ts";
import { reachedPostingLevel } from "./posting_level.ts";

beforeEach(() => refresh.mockReset());

describe("the VIP level a post needs", () => {
  it.each([
    ["held VIP1", 1, undefined, true, 0],
    ["held VIP0, VIP1 on the server since a top-up", 0, 1, true, 1],
    ["VIP0 on both", 0, 0, false, 1],
    ["VIP0 held, the profile not reached", 0, null, false, 1],
  ])("%s", async (_case, held, current, allowed, fetched) => {
    // A null row stands for a fetch that brought no profile, which must refuse the post.
    refresh.mockResolvedValue(current === null ? undefined : PlayerProfile.create({ level: current }));
    expect(await reachedPostingLevel(PlayerProfile.create({ id: 1, token: "t", level: held }))).toBe(allowed);
    expect(refresh).toHaveBeenCalledTimes(fetched);
  });
});
