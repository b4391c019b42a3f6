/*
 * Checks the SMS-code and youth-PIN rules by calling the functions directly on a new StandinState
 * per case. Times are passed in as plain numbers counted from 0, so nothing waits or replaces a
 * clock. The state carries the send times, stored codes and wrong-try counts from one call to the
 * next, so the order of calls within a case matters. Limits are tested on both sides of their
 * edge.
 */
import { describe, expect, it } from "vitest";
import {
  sendSmsCode,
  smsResendAfterMs,
  takeSmsCode,
  testSmsCode,
  tryYouthPin,
  youthPinWaitMs,
} from "./players.ts";
import { type StandinPlayer, StandinState } from "./state.ts";

const phone = "13700000401";
const minute = 60_000;

/**
 * Sends at time 0, so a later time is also the code's age. The random code may itself be "000000",
 * hence the second choice for `wrong`.
 */
function sent(testMode = false) {
  const state = new StandinState();
  state.testMode = testMode;
  const code = sendSmsCode(state, phone, "login", 0);
  if (code === undefined) throw new Error("no code sent");
  const wrong = code === "000000" ? "000001" : "000000";
  return { state, code, wrong };
}

describe("SMS codes", () => {
  // The fourth wrong try brings the count to 4, which is not above the allowed 4; the fifth makes
  // it 5 and deletes the code, so even the right one is then refused.
  it.each([
    [4, true],
    [5, false],
  ])("after %i wrong tries the code sent opens the phone: %s", (tries, opens) => {
    const { state, code, wrong } = sent();
    for (let i = 0; i < tries; i++) expect(takeSmsCode(state, phone, wrong, "login", 1000)).toBe(false);
    expect(takeSmsCode(state, phone, code, "login", 1000)).toBe(opens);
  });

  // Expiry is 0 + 300000 and is compared with `<=`: 299999 still opens, 300000 is too late.
  it.each([
    [5 * minute - 1, true],
    [5 * minute, false],
  ])("at %i ms after sending the code opens the phone: %s", (at, opens) => {
    const { state, code } = sent();
    expect(takeSmsCode(state, phone, code, "login", at)).toBe(opens);
  });

  it("sends a phone one code a minute; another phone is not held up", () => {
    const { state, code } = sent();
    expect(sendSmsCode(state, phone, "login", smsResendAfterMs - 1)).toBeUndefined();
    expect(sendSmsCode(state, "13700000402", "bind", smsResendAfterMs - 1)).toMatch(/^\d{6}$/);
    // The refused send changed nothing: the first code still opens the phone.
    expect(takeSmsCode(state, phone, code, "login", 2000)).toBe(true);
    // Using a code does not clear its send time, so the minute still counts from 0; at exactly
    // 60000 the wait is over.
    expect(sendSmsCode(state, phone, "login", smsResendAfterMs)).toMatch(/^\d{6}$/);
  });

  it.each([
    ["bind", "login"],
    ["check", "bind"],
    ["login", "check"],
  ])(
    "a code sent for %s serves nothing else: %s is refused, and it still serves its own",
    (sentFor, tried) => {
      const state = new StandinState();
      const code = sendSmsCode(state, phone, sentFor, 0) ?? "";
      // More tries than voids a code: none of them counts against it.
      for (let i = 0; i < 6; i++) expect(takeSmsCode(state, phone, code, tried, 1000)).toBe(false);
      expect(takeSmsCode(state, phone, code, sentFor, 1000)).toBe(true);
    },
  );

  it("keeps the fixed code working in test mode, however many wrong tries came first", () => {
    const { state, wrong } = sent(true);
    for (let i = 0; i < 10; i++) takeSmsCode(state, phone, wrong, "login", 1000);
    // The fixed code is compared before the stored one is looked up, so neither the other purpose,
    // the elapsed ten minutes nor the sent code's deletion matters.
    expect(takeSmsCode(state, phone, testSmsCode, "bind", 10 * minute)).toBe(true);
  });
});

describe("youth-mode PINs", () => {
  const wrong = (at: number) => ["0000", at, "wrong"] as const;
  const wrongs = (n: number) => Array.from({ length: n }, () => wrong(0));
  // Each row's tries run in order on one player. A lock set at 0 ends at 600000: 599999 is still
  // "locked", 600000 is not. Locking also resets the count, so the next wrong PIN counts as the
  // first.
  it.each<[string, (readonly [string, number, string])[]]>([
    ["four wrong PINs leave the right one working", [...wrongs(4), ["7391", 0, "right"]]],
    [
      "a fifth wrong one locks the PIN, the right one too, for the wait",
      [...wrongs(4), ["0000", 0, "locked"], ["7391", youthPinWaitMs - 1, "locked"]],
    ],
    [
      "after the wait a wrong one is only wrong again, and the right one works",
      [...wrongs(4), ["0000", 0, "locked"], wrong(youthPinWaitMs), ["7391", youthPinWaitMs, "right"]],
    ],
    [
      "the right one starts the count again",
      [...wrongs(4), ["7391", 0, "right"], ...wrongs(4), ["7391", 0, "right"]],
    ],
  ])("%s", (_what, tries) => {
    const state = new StandinState();
    // The cast is enough because tryYouthPin reads just these two fields.
    const player = { id: 200_001, youngPwd: "7391" } as StandinPlayer;
    expect(tries.map(([pin, at]) => tryYouthPin(state, player, pin, at))).toEqual(
      tries.map(([, , result]) => result),
    );
  });
});
