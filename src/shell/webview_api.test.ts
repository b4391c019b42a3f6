/*
 * Sends the task report within a test session and checks the answer's code and the recorded
 * request, which pins the method, path, empty query and missing body.
 */
import { describe, expect, it } from "vitest";
import { lastRequestTo, signInOnStandin, useStandinSession } from "../session/testing/standin_session.ts";
import { submitWechatTask } from "./webview_api.ts";

const session = useStandinSession();

describe("submitWechatTask", () => {
  it("reports the task with a plain GET and no fields", async () => {
    signInOnStandin(session.standin);
    const answer = await submitWechatTask();
    expect(answer.code).toBe(0);
    const request = lastRequestTo(session.standin, "/task/subWechatTaskSubmit");
    // With no recorded request the values become undefined, so the comparison fails instead of
    // throwing.
    expect([request?.method, request?.query, request?.body]).toEqual(["GET", {}, null]);
    expect(request?.headers["content-type"]).toContain("application/x-www-form-urlencoded");
  });
});
