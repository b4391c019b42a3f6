/**
 * The four enumerations of a game-socket frame's header. Each member's value is its wire value;
 * a wire value that matches no member reads as `unknown`, compared exactly (case included).
 */

export const QXWSClientCmd = {
  show: "SHOW",
  connect: "CONNECT",
  visitor: "VISITOR",
  startPlay: "START_PLAY",
  spectator: "SPECTATOR",
  seat: "SEAT",
  coinChange: "COIN_CHANGE",
  balance: "BALANCE",
  winLottery: "WIN_LOTTERY",
  settle: "SETTLE",
  direction: "DIRECTION",
  directionStop: "DIRECTION_STOP",
  upgrade: "UPGRADE",
  shooting: "SHOOTING",
  changeWiper: "CHANGE_WIPER",
  alertTime: "ALERT_TIME",
  machineError: "MACHINE_ERROR",
  toast: "TOAST",
  unknown: "UNKNOWN",
} as const;
export type QXWSClientCmd = (typeof QXWSClientCmd)[keyof typeof QXWSClientCmd];

export const QXWSClientFrom = {
  app: "APP",
  server: "SERVER",
  unknown: "UNKNOWN",
} as const;
export type QXWSClientFrom = (typeof QXWSClientFrom)[keyof typeof QXWSClientFrom];

export const QXWSClientTarget = {
  app: "APP",
  room: "ROOM",
  server: "SERVER",
  unknown: "UNKNOWN",
} as const;
export type QXWSClientTarget = (typeof QXWSClientTarget)[keyof typeof QXWSClientTarget];

/** 0 is success; the client tests only 0 and 2 (a TOAST that ends the game). */
export const QXWSClientCode = {
  v0: 0,
  v1: 1,
  v2: 2,
  v3: 3,
  v7: 7,
  v9: 9,
  v10: 10,
  unknown: 10000,
} as const;
export type QXWSClientCode = (typeof QXWSClientCode)[keyof typeof QXWSClientCode];

function lookup<V>(members: Record<string, V>, fallback: V): (value: unknown) => V {
  const values = Object.values(members);
  return (value) => values.find((member) => member === value) ?? fallback;
}

export const commandFromWire: (text: string) => QXWSClientCmd = lookup(QXWSClientCmd, QXWSClientCmd.unknown);
export const sourceFromWire: (text: string) => QXWSClientFrom = lookup(
  QXWSClientFrom,
  QXWSClientFrom.unknown,
);
export const targetFromWire: (text: string) => QXWSClientTarget = lookup(
  QXWSClientTarget,
  QXWSClientTarget.unknown,
);
export const codeFromValue: (value: number) => QXWSClientCode = lookup(
  QXWSClientCode,
  QXWSClientCode.unknown,
);

function memberName(enumName: string, members: Record<string, unknown>, value: unknown): string {
  const name = Object.keys(members).find((key) => members[key] === value) ?? "unknown";
  return `${enumName}.${name}`;
}

/** The log form of a member, as QXWSClientCmd.coinChange; never on the wire. */
export const commandLogText = (cmd: QXWSClientCmd) => memberName("QXWSClientCmd", QXWSClientCmd, cmd);
export const sourceLogText = (from: QXWSClientFrom) => memberName("QXWSClientFrom", QXWSClientFrom, from);
export const targetLogText = (target: QXWSClientTarget) =>
  memberName("QXWSClientTarget", QXWSClientTarget, target);
export const codeLogText = (code: QXWSClientCode) => memberName("QXWSClientCode", QXWSClientCode, code);
