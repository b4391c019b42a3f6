/*
 * Checks how many reloads a burst of balance calls causes. The profile refresh is replaced by one
 * that counts its requests and holds each answer until the test releases it, so a call can be
 * placed before or after a request goes out.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { balancesChanged } from "./balances_changed.ts";

const reloads = vi.hoisted(() => ({ sent: 0, answers: [] as (() => void)[] }));

vi.mock("./user_refresh.ts", () => ({
  refreshSignedInUser: () => {
    reloads.sent += 1;
    return new Promise<undefined>((resolve) => reloads.answers.push(() => resolve(undefined)));
  },
}));

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function answerAll(): Promise<void> {
  // A queued reload starts once the one before it is answered, so each answer is followed by a
  // task in which the next can add its own.
  while (reloads.answers.length > 0) {
    reloads.answers.shift()?.();
    await nextTask();
  }
}

beforeEach(async () => {
  await answerAll();
  reloads.sent = 0;
});

describe("balancesChanged", () => {
  it.each([
    { name: "calls in one task share one reload", before: 3, after: 0, sent: 1 },
    { name: "calls after the request went out add one reload behind it", before: 1, after: 3, sent: 2 },
  ])("$name", async ({ before, after, sent }) => {
    const calls = Array.from({ length: before }, () => balancesChanged());
    await nextTask();
    calls.push(...Array.from({ length: after }, () => balancesChanged()));
    await answerAll();
    await Promise.all(calls);
    expect(reloads.sent).toBe(sent);
  });
});
