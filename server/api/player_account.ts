import type { ApiRouter } from "../api_router.ts";
import { type Envelope, fail } from "../envelope.ts";
import { forSignedInPlayer, serverNowMs, tryYouthPin } from "../players.ts";
import type { StandinPlayer, StandinState } from "../state.ts";

/** The one ID number the stand-in's identity check turns down (its date and shape are valid). */
export const refusedIdCard = "110101199003070011";

/** The fields "/player/update" takes, in the order the app sends them. */
const updatableFields = [
  "avatar",
  "nickname",
  "sex",
  "birthday",
  "country",
  "province",
  "city",
  "youngPwd",
] as const;

const checkWeights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const checkCharacters = "10X98765432";

/** Seventeen digits and the check character they give (GB 11643), an "x" read as "X". */
export function hasValidCheckDigit(idCard: string): boolean {
  const number = idCard.toUpperCase();
  if (!/^\d{17}[\dX]$/.test(number)) return false;
  const sum = checkWeights.reduce((total, weight, index) => total + weight * Number(number[index]), 0);
  return checkCharacters[sum % 11] === number[17];
}

/** Success without a message: the app words its own toast then. */
const done = (): Envelope => ({ code: 0, message: null as unknown as string, data: null });

function verifyRealName(player: StandinPlayer, params: Record<string, string>): Envelope {
  const realName = (params.realName ?? "").trim();
  const idCard = (params.idCard ?? "").trim();
  if (realName === "" || idCard === "") return fail(1, "请填写姓名和身份证号码");
  if (!hasValidCheckDigit(idCard)) return fail(1, "身份证号码有误，请核对后重新填写");
  if (idCard.toUpperCase() === refusedIdCard) return fail(1, "身份证信息校验失败");
  player.relName = realName;
  player.idCard = idCard;
  return done();
}

function closeYoungMode(
  state: StandinState,
  player: StandinPlayer,
  params: Record<string, string>,
  now: number,
): Envelope {
  if (player.youngPwd === "") return fail(1, "未开启青少年模式");
  const pin = tryYouthPin(state, player, params.pwd ?? "", now);
  if (pin === "locked") return fail(1, "密码错误次数过多，请稍后再试");
  if (pin === "wrong") return fail(1, "密码错误");
  player.youngPwd = "";
  return done();
}

function updatePlayer(player: StandinPlayer, params: Record<string, string>): Envelope {
  const given = updatableFields.filter((key) => params[key] !== undefined);
  if (given.length === 0) return fail(1, "没有要修改的内容");
  if (params.youngPwd !== undefined && !/^\d{4}$/.test(params.youngPwd)) return fail(1, "密码为4位数字");
  // The PIN is set only while the mode is off: while on, only the PIN itself switches it off.
  if (params.youngPwd !== undefined && player.youngPwd !== "") return fail(1, "青少年模式已开启，请先关闭");
  for (const key of given) {
    const value = params[key];
    if (key === "birthday") player.birthday = value;
    // A new avatar waits for review; the old one shows meanwhile.
    else if (key === "avatar") player.reviewImage = value;
    else player[key] = value;
  }
  return done();
}

export default function register(router: ApiRouter): void {
  router.on(
    "POST",
    "/player/realNameVerified",
    forSignedInPlayer(({ params }, player) => verifyRealName(player, params)),
  );
  router.on(
    "POST",
    "/player/closeYoungMode",
    forSignedInPlayer(({ params, state, client }, player) =>
      closeYoungMode(state, player, params, serverNowMs(state, client)),
    ),
  );
  router.on(
    "POST",
    "/player/update",
    forSignedInPlayer(({ params }, player) => updatePlayer(player, params)),
  );
}

/**
 * Test-mode control: "POST /clock" {ms, client} sets the server's time (a number) or lets the
 * real clock run again (null), for the browser of that "standin-client" or, without one, for all; "GET /players/record?phone=" gives the player's whole record as the server
 * keeps it. None for other routes.
 */
export function accountControl(
  state: StandinState,
  method: string,
  route: string,
  url: URL,
  json: unknown,
): { status: number; body: unknown } | undefined {
  if (route === "/clock" && method === "POST") {
    const { ms, client } = (json ?? {}) as { ms?: unknown; client?: unknown };
    if (ms !== null && !Number.isSafeInteger(ms))
      return { status: 400, body: { error: "ms is a whole number or null" } };
    const key = typeof client === "string" && client !== "" ? client : "*";
    if (ms === null) state.clocks.delete(key);
    else state.clocks.set(key, ms as number);
    return { status: 200, body: { ok: true, client: key, ms } };
  }
  if (route === "/players/record" && method === "GET") {
    const phone = url.searchParams.get("phone") ?? "";
    const id = state.playerIdsByPhone.get(phone);
    const player = id === undefined ? undefined : state.players.get(id);
    return player
      ? { status: 200, body: player }
      : { status: 404, body: { error: `no player with ${phone}` } };
  }
  return undefined;
}
