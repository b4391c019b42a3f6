import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { callApi } from "../api_test_calls.ts";
import { signInPlayer } from "../players.ts";
import { type Standin, startStandin } from "../standin.ts";

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin({ testMode: true, quiet: true });
});
afterAll(() => standin.close());

const call = (method: string, path: string, fields: Record<string, string>, token: string) =>
  callApi(standin.url, method, path, fields, token);

type Held = {
  id: number;
  expireTime: string | null;
  remark: string | null;
  prop: { id: number; image: string };
};

describe("frames and titles", () => {
  it("owned props come with and without expiry, one expired; unowned ones tell how to get them", async () => {
    const { token } = signInPlayer(standin.state, "13900007001");
    for (const type of ["4", "8"]) {
      const owned = (await call("GET", "/property/list", { type }, token)).data as Held[];
      expect(owned.map((held) => held.expireTime === null)).toEqual([true, false, false]);
      expect(owned[2].expireTime).toBe("2024-12-31 23:59:59");
      const unowned = (await call("GET", "/property/unhaslist", { type }, token)).data as Held[];
      expect(unowned.some((held) => held.remark)).toBe(true);
    }
  });

  it("wearing sets the profile's frame or title; an expired or unowned prop is refused; hidebox takes the frame off", async () => {
    const { player, token } = signInPlayer(standin.state, "13900007002");
    const frames = (await call("GET", "/property/list", { type: "4" }, token)).data as Held[];
    const titles = (await call("GET", "/property/list", { type: "8" }, token)).data as Held[];
    const cases: [number, number][] = [
      [frames[2].prop.id, 1],
      [34, 1],
      [frames[1].prop.id, 0],
      [titles[0].prop.id, 0],
    ];
    for (const [propId, code] of cases)
      expect((await call("POST", "/property/chancebox", { propId: String(propId) }, token)).code).toBe(code);
    expect(player.propId).toBe(frames[1].prop.id);
    expect(player.avatarBoxFileName).toBe(frames[1].prop.image);
    expect(player.namepropId).toBe(titles[0].prop.id);
    expect(player.nameimage).toBe(titles[0].prop.image);
    expect((await call("POST", "/property/hidebox", {}, token)).code).toBe(0);
    expect([player.propId, player.avatarBoxFileName]).toEqual([null, ""]);
  });

  it("a test gives a player 30 frames and a level; the level table runs 0 to 12", async () => {
    const { token } = signInPlayer(standin.state, "13900007003");
    const set = await fetch(`${standin.url}/__standin/players/holdings`, {
      method: "POST",
      body: JSON.stringify({ phone: "13900007003", frames: 30, level: 2 }),
    });
    expect(set.status).toBe(200);
    expect(((await call("GET", "/property/list", { type: "4" }, token)).data as Held[]).length).toBe(30);
    const info = (await call("POST", "/player/getAllLevelInfo", {}, token)).data as {
      playerLevels: { level: number; playerEquities: unknown[]; playerLevelProps: unknown[] }[];
      mylevel: number;
    };
    expect(info.mylevel).toBe(2);
    expect(info.playerLevels.map((level) => level.level)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(
      info.playerLevels.every((level) => level.playerEquities.length && level.playerLevelProps.length),
    ).toBe(true);
  });
});
