import { randomUUID } from "node:crypto";
import type { ServerResponse } from "node:http";
import type { ApiRouter } from "../api_router.ts";
import { say } from "../console_line.ts";
import { type Envelope, fail, ok } from "../envelope.ts";
import { billsOf } from "../player_books.ts";
import { forSignedInPlayer, isPhoneNumber, sendSmsCode, serverNowMs, takeSmsCode } from "../players.ts";
import type { StandinPlayer, StandinState } from "../state.ts";
import { defineWorld } from "../world.ts";

/** Seconds the app counts down before it may ask for another code. */
const smsCountdownSeconds = 60;
/** A passed check of the bound phone allows a new binding for this long. */
export const phoneCheckLifetimeMs = 5 * 60_000;
const maxAvatarBytes = 5 * 1024 * 1024;
/** The picture types an upload may have, and the extension the stand-in stores each under. */
const pictureTypes: Readonly<Record<string, string>> = {
  "image/jpeg": "jpg",
  "image/png": "png",
  "image/webp": "webp",
};
export const uploadPrefix = "/uploads/";
/** The uploads kept in memory: the oldest go first past either bound. */
export const maxKeptUploads = 200;
export const maxKeptUploadBytes = 64 * 1024 * 1024;

/** The picture type the bytes are, by their first bytes; none for anything else. */
export function pictureTypeOf(data: Buffer): string | undefined {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return "image/jpeg";
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return "image/png";
  if (
    data.length >= 12 &&
    data.toString("latin1", 0, 4) === "RIFF" &&
    data.toString("latin1", 8, 12) === "WEBP"
  )
    return "image/webp";
  return undefined;
}

interface ProfileWorld {
  /** When each player last passed the check of their bound phone. */
  phoneChecks: Map<number, number>;
  /** Uploaded pictures by the name the stand-in gave them. */
  uploads: Map<string, { type: string; data: Buffer }>;
  /** Each player's message box, made on first use so that read states are the player's own. */
  messages: Map<number, Record<string, unknown>[]>;
}

const worldOf = defineWorld(
  (): ProfileWorld => ({ phoneChecks: new Map(), uploads: new Map(), messages: new Map() }),
);

/** When the player last passed the check of the bound phone; none when never or since used up. */
export function lastPhoneCheckAt(state: StandinState, playerId: number): number | undefined {
  return worldOf(state).phoneChecks.get(playerId);
}

function pageOf<T>(items: readonly T[], params: Record<string, string>): T[] | undefined {
  const pageNum = Number(params.pageNum ?? "1");
  const pageSize = Number(params.pageSize ?? "20");
  if (!Number.isSafeInteger(pageNum) || pageNum < 1 || !Number.isSafeInteger(pageSize) || pageSize < 1)
    return undefined;
  return items.slice((pageNum - 1) * pageSize, pageNum * pageSize);
}

function newMessageBox(player: StandinPlayer): Record<string, unknown>[] {
  const common = {
    remark: null,
    files: [],
    plyMemberMsgDraftId: 12,
    playerId: player.id,
    msgType: "1",
    sendUser: 1,
    sendUserName: "admin",
    sendUserNickname: "弥朵官方",
    receiveUser: player.id,
    receiveUserName: `p${player.id}`,
    receiveUserNickname: player.nickname,
    delFlag: "0",
    sysStatus: "0",
    receivedStatus: "0",
  };
  return [
    {
      ...common,
      createTime: "2025-01-08 12:00:00",
      updateTime: "2025-01-08 12:00:00",
      id: 3001,
      plyMemberMsgBoxPostId: 6001,
      cmsTitle: "新年福利已到账",
      cmsContent: "<p>恭喜您获得<b>200</b>弥朵币&nbsp;新年快乐！</p>",
      urlView: "QX://ContactCustomerServicePageRoute",
      readStatus: "1",
    },
    {
      ...common,
      createTime: "2025-01-07 09:30:00",
      updateTime: "2025-01-08 12:00:00",
      id: 3002,
      plyMemberMsgBoxPostId: 6002,
      cmsTitle: "系统维护通知",
      cmsContent: "<p>1月10日凌晨2:00-4:00停机维护</p>",
      urlView: null,
      readStatus: "3",
    },
    {
      ...common,
      createTime: null,
      updateTime: "2025-01-06 18:20:00",
      id: 3003,
      plyMemberMsgBoxPostId: 6003,
      cmsTitle: "邀请奖励",
      cmsContent: "好友已完成首充，奖励已发放",
      urlView: null,
      readStatus: null,
    },
  ];
}

function messageBoxOf(state: StandinState, player: StandinPlayer): Record<string, unknown>[] {
  const boxes = worldOf(state).messages;
  let box = boxes.get(player.id);
  if (!box) {
    box = newMessageBox(player);
    boxes.set(player.id, box);
  }
  return box;
}

function sendCode(state: StandinState, phone: string, purpose: string, now: number): Envelope {
  const code = sendSmsCode(state, phone, purpose, now);
  if (code === undefined) return fail(1, "验证码发送过于频繁，请稍后再试");
  // No SMS gateway here: whoever runs the stand-in reads the code from its console.
  if (!state.quiet) say`SMS code for ${phone} (${purpose}): ${code}`;
  return ok(smsCountdownSeconds, "发送成功");
}

function hasPhone(player: StandinPlayer): boolean {
  return player.phone.trim() !== "";
}

function bindPhone(state: StandinState, player: StandinPlayer, params: Record<string, string>, now: number) {
  const phone = params.phone ?? "";
  if (!isPhoneNumber(phone)) return fail(1, "手机号码错误");
  if (phone === player.phone) return fail(1, "该手机号已绑定当前账号");
  const holder = state.playerIdsByPhone.get(phone);
  if (holder !== undefined && holder !== player.id) return fail(1, "该手机号已被其他账号绑定");
  const checks = worldOf(state).phoneChecks;
  const checkedAt = checks.get(player.id);
  // Changing a bound phone needs a fresh proof that the player holds it.
  if (hasPhone(player) && (checkedAt === undefined || now - checkedAt > phoneCheckLifetimeMs))
    return fail(1, "请先验证原手机号");
  if (!takeSmsCode(state, phone, params.code ?? "", "bind", now)) return fail(1, "验证码错误或已过期");
  checks.delete(player.id);
  if (state.playerIdsByPhone.get(player.phone) === player.id) state.playerIdsByPhone.delete(player.phone);
  player.phone = phone;
  state.playerIdsByPhone.set(phone, player.id);
  return ok(0, "绑定成功");
}

function uploadAvatar(state: StandinState, files: { field: string; contentType: string; data: Buffer }[]) {
  const file = files.find((f) => f.field === "file");
  if (!file || file.data.length === 0) return fail(1, "请选择图片");
  const declared = file.contentType.split(";")[0].trim().toLowerCase();
  // The bytes decide what a picture is, and what it is served as; the declared type must agree it is one.
  const type = pictureTypeOf(file.data);
  if (!pictureTypes[declared] || !type) return fail(1, "只能上传图片");
  if (file.data.length > maxAvatarBytes) return fail(1, "图片过大");
  // The client's file name never reaches a path: the stand-in names the file itself.
  const name = `${randomUUID()}.${pictureTypes[type]}`;
  keepUpload(worldOf(state).uploads, name, { type, data: file.data });
  return ok(uploadAddress(state, name), "上传成功");
}

function keepUpload(uploads: ProfileWorld["uploads"], name: string, upload: { type: string; data: Buffer }) {
  uploads.set(name, upload);
  let bytes = 0;
  for (const kept of uploads.values()) bytes += kept.data.length;
  for (const [oldest, kept] of uploads) {
    if (uploads.size <= maxKeptUploads && bytes <= maxKeptUploadBytes) break;
    uploads.delete(oldest);
    bytes -= kept.data.length;
  }
}

/** The address the upload hands out for a kept picture's name ("" names none). */
function uploadAddress(state: StandinState, name: string): string {
  return new URL(`/api${uploadPrefix}${name}`, state.publicUrl).toString();
}

/** Whether the address is one the upload handed out, of a picture still kept. */
export function isKeptUpload(state: StandinState, address: string): boolean {
  const prefix = uploadAddress(state, "");
  return address.startsWith(prefix) && worldOf(state).uploads.has(address.slice(prefix.length));
}

/** Answers an uploaded picture under "/uploads/"; false for any other path. */
export function serveUpload(state: StandinState, res: ServerResponse, apiPath: string): boolean {
  if (!apiPath.startsWith(uploadPrefix)) return false;
  const upload = worldOf(state).uploads.get(apiPath.slice(uploadPrefix.length));
  if (!upload) {
    res.writeHead(404, { "content-type": "text/plain; charset=utf-8" });
    res.end("Not found");
    return true;
  }
  res.writeHead(200, {
    "content-type": upload.type,
    "content-length": upload.data.length,
    "x-content-type-options": "nosniff",
    "cache-control": "no-store",
  });
  res.end(upload.data);
  return true;
}

export default function register(router: ApiRouter): void {
  router.on(
    "POST",
    "/player/sendSmsByCheckPhone",
    forSignedInPlayer(({ params, state, client }, player) => {
      const phone = params.phone ?? "";
      if (!isPhoneNumber(phone)) return fail(1, "手机号码错误");
      if (phone !== player.phone) return fail(1, "手机号与绑定的不一致");
      return sendCode(state, phone, "check", serverNowMs(state, client));
    }),
  );
  router.on(
    "POST",
    "/player/sendSmsByBindPhone",
    forSignedInPlayer(({ params, state, client }, player) => {
      const phone = params.phone ?? "";
      if (!isPhoneNumber(phone)) return fail(1, "手机号码错误");
      const holder = state.playerIdsByPhone.get(phone);
      if (holder !== undefined && holder !== player.id) return fail(1, "该手机号已被其他账号绑定");
      return sendCode(state, phone, "bind", serverNowMs(state, client));
    }),
  );
  router.on(
    "POST",
    "/player/checkPhone",
    forSignedInPlayer(({ params, state, client }, player) => {
      const phone = params.phone ?? "";
      if (!hasPhone(player) || phone !== player.phone) return fail(1, "手机号与绑定的不一致");
      const now = serverNowMs(state, client);
      if (!takeSmsCode(state, phone, params.code ?? "", "check", now)) return fail(1, "验证码错误或已过期");
      worldOf(state).phoneChecks.set(player.id, now);
      return ok(0, "验证成功");
    }),
  );
  router.on(
    "POST",
    "/player/bindPhone",
    forSignedInPlayer(({ params, state, client }, player) =>
      bindPhone(state, player, params, serverNowMs(state, client)),
    ),
  );
  router.on(
    "POST",
    "/common/uploadAvatar",
    forSignedInPlayer(({ files, state }) => uploadAvatar(state, files)),
  );
  // A whole picture and its form's headers; a larger one is refused before it is read.
  router.takesUpTo("/common/uploadAvatar", maxAvatarBytes + 64 * 1024);
  router.on(
    "GET",
    "/bill/selectBillList",
    forSignedInPlayer(({ params, state }, player) => {
      const page = pageOf(billsOf(state, player, params.type ?? ""), params);
      return page ? ok(page) : fail(1, "参数错误");
    }),
  );
  router.on(
    "POST",
    "/member/msg_box_post/query_by_auth",
    forSignedInPlayer(({ params, state }, player) => {
      const page = pageOf(messageBoxOf(state, player), params);
      return page ? ok(structuredClone(page)) : fail(1, "参数错误");
    }),
  );
  router.on(
    "POST",
    "/member/msg_box_post/detail",
    forSignedInPlayer(({ params, state }, player) => {
      const id = Number(params.plyMemberMsgBoxPostId);
      const message = messageBoxOf(state, player).find((m) => m.plyMemberMsgBoxPostId === id);
      if (!message) return fail(1, "消息不存在");
      // Reading the detail is what tells the server the message was read.
      message.readStatus = "3";
      return ok(structuredClone(message));
    }),
  );
}

/** Test-mode control: "POST /players/avatar/approve" {phone} makes the avatar under review the player's avatar. */
export function profileControl(
  state: StandinState,
  method: string,
  route: string,
  json: unknown,
): { status: number; body: unknown } | undefined {
  if (method !== "POST" || route !== "/players/avatar/approve") return undefined;
  const { phone } = (json ?? {}) as { phone?: unknown };
  const id = typeof phone === "string" ? state.playerIdsByPhone.get(phone) : undefined;
  const player = id === undefined ? undefined : state.players.get(id);
  if (!player) return { status: 404, body: { error: "no such player" } };
  if (!player.reviewImage) return { status: 409, body: { error: "no avatar under review" } };
  player.avatar = player.reviewImage;
  player.reviewImage = undefined;
  return { status: 200, body: { ok: true, avatar: player.avatar } };
}
