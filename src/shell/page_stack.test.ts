import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { pushBackHandler } from "../core/back_action.ts";
import { registerRouteEvents } from "../core/route_observer.ts";
import { captureDiagnostics } from "../logging/diagnostics.ts";
import { browserHistory, type HistoryPort, PageStack, resolveLocation } from "./page_stack.ts";
import { routesNotifierProvider } from "./route_guards.ts";

/**
 * Lets every guard pass; tests spread it and turn off just the flags they are about.
 */
const open = { signedIn: true, agreementAccepted: true, welcomeDone: true };
let lines: string[];
let release: () => void;
beforeEach(() => {
  lines = [];
  release = captureDiagnostics((l) => lines.push(l));
  routesNotifierProvider.set(open);
});
afterEach(() => release());

describe("resolveLocation", () => {
  // The number rows show that the whole text must be a whole number: parseInt alone would take
  // "12abc" as 12 and "1.5" as 1.
  it.each([
    ["/UserNameFramePageRoute?initial-self=yes", 'Cannot convert "yes" into a bool.'],
    ["/PlayerHomePageRoute?user-id=12abc", 'Invalid number "12abc" for "user-id".'],
    ["/PlayerHomePageRoute?user-id=1.5", 'Invalid number "1.5" for "user-id".'],
    ["/PlayerHomePageRoute", '"user-id" is missing'],
    ["/NoSuchPageRoute", "出错了，找不到链接"],
    ["/PaymentAliPayPageRoute", "/PaymentAliPayPageRoute needs its argument object"],
  ])("does not open %s", (location, error) => {
    // A bad location gives an entry for the error page that carries the message, not an exception,
    // so there is still a page to show.
    const entry = resolveLocation(location, undefined, open);
    expect(entry.route.path).toBe("/ErrorPageRoute");
    expect(entry.error).toBe(error);
  });

  it("opens routes with their typed parameters and defaults", () => {
    expect(resolveLocation("/UserNameFramePageRoute", undefined, open).params).toEqual({
      initialSelf: false,
    });
    // toEqual treats an undefined property like an absent one, so this holds whether or not the
    // keys are present.
    expect(resolveLocation("/RedemptionCatePageRoute", undefined, open).params).toEqual({
      title: undefined,
      type: undefined,
      typeId: undefined,
    });
    // The query's text comes out as numbers under camel-case names, and a 0 must survive as a
    // value, not count as missing.
    expect(
      resolveLocation(
        "/MyFollowPageRoute?user-id=3&follow-type=1&follow-size=2&vermicelli-size=0",
        undefined,
        open,
      ).params,
    ).toEqual({
      userId: 3,
      followType: 1,
      followSize: 2,
      vermicelliSize: 0,
    });
  });

  // The first row fixes the order of the guards: with both flags off, the agreement comes before
  // the welcome page. The last two show that sign-in is asked only for pages that need it.
  it.each([
    [{ ...open, agreementAccepted: false, welcomeDone: false }, "/HomePageRoute", "/ProtocolPageRoute"],
    [{ ...open, agreementAccepted: false }, "/HomePageRoute", "/ProtocolPageRoute"],
    [{ ...open, welcomeDone: false }, "/HomePageRoute", "/WelcomePageRoute"],
    [open, "/HomePageRoute", "/HomePageRoute"],
    [{ ...open, signedIn: false }, "/UserBillPageRoute", "/SignInPageRoute"],
    [{ ...open, signedIn: false }, "/AboutPageRoute", "/AboutPageRoute"],
  ])("guards %j: %s opens %s", (flags, location, opened) => {
    expect(resolveLocation(location, undefined, flags).location).toBe(opened);
  });
});

describe("PageStack", () => {
  it("pushes and pops with a result, never popping the last page, and logs the moves", async () => {
    const stack = new PageStack();
    stack.start("/HomePageRoute");
    // The promise settles when this page is popped, so it is kept and awaited only after the pop
    // below.
    const result = stack.push("/AboutPageRoute");
    expect(stack.pages.map((p) => p.location)).toEqual(["/HomePageRoute", "/AboutPageRoute"]);
    stack.pop("done");
    await expect(result).resolves.toBe("done");
    expect(stack.pop()).toBe(false);
    expect(lines).toEqual(["going to /HomePageRoute", "pushing /AboutPageRoute"]);
  });

  // A lone page is one the app was started on (a reload, a link), or one a jump left alone.
  it.each([
    [open, "/AboutPageRoute", true, "/HomePageRoute"],
    [open, "/RedemptionDetailPageRoute?id=3", true, "/HomePageRoute"],
    [open, "/NoSuchPageRoute", true, "/HomePageRoute"],
    [{ ...open, signedIn: false }, "/UserBillPageRoute", true, "/HomePageRoute"],
    [open, "/HomePageRoute", false, "/HomePageRoute"],
    [{ ...open, agreementAccepted: false }, "/HomePageRoute", false, "/ProtocolPageRoute"],
  ])("with %j, back from %s alone leaves it: %s, for %s", (flags, first, left, after) => {
    // The stack is given no flags of its own, so the holder must be set before start resolves the
    // first page.
    routesNotifierProvider.set(flags);
    const stack = new PageStack();
    stack.start(first);
    const seen: string[] = [];
    // Registered after start, so only what back does is recorded.
    const stop = registerRouteEvents((_p, event, route) => seen.push(`${event}:${route?.location}`));
    expect(stack.pop()).toBe(left);
    stop();
    expect(stack.pages.map((p) => p.location)).toEqual([after]);
    // Leaving a lone page is a replacement by home, not a pop. Back is refused where home would
    // resolve to the page already open, as with the protocol page, and then no event is sent.
    expect(seen).toEqual(left ? [`didReplace:${after}`] : []);
  });

  it("replaces, removes and goes", () => {
    const stack = new PageStack();
    stack.start("/HomePageRoute");
    void stack.push("/AboutPageRoute");
    void stack.push("/AboutQuestionPageRoute");
    // Replace touches the top page only: home, about, question becomes home, about, rank. Removing
    // the middle key then leaves home and rank, and go drops both for a single page.
    stack.replace("/GameRankPageRoute");
    const middle = stack.pages[1].key;
    stack.remove(middle);
    expect(stack.pages.map((p) => p.location)).toEqual(["/HomePageRoute", "/GameRankPageRoute"]);
    stack.go("/AboutPageRoute");
    expect(stack.pages.map((p) => p.location)).toEqual(["/AboutPageRoute"]);
  });

  it("tells the observers, in registration order, and a removed listener nothing", () => {
    const stack = new PageStack();
    stack.start("/HomePageRoute");
    const seen: string[] = [];
    const stopA = registerRouteEvents((prev, event, route, previous) =>
      seen.push(`a:${prev ?? "none"}>${event}:${route?.location}<${previous?.location}`),
    );
    const stopB = registerRouteEvents((_p, event) => seen.push(`b:${event}`));
    void stack.push("/AboutPageRoute");
    stopB();
    stack.pop();
    stopA();
    void stack.push("/AboutPageRoute");
    // The first argument is the event before this one, hence "none" and then didPush. On a pop the
    // route is the page that left and the last argument the one it uncovers. The second push adds
    // nothing, as both listeners are gone by then.
    expect(seen).toEqual([
      "a:none>didPush:/AboutPageRoute</HomePageRoute",
      "b:didPush",
      "a:didPush>didPop:/AboutPageRoute</HomePageRoute",
    ]);
  });

  it("runs the guards of the open page again when a flag changes", () => {
    routesNotifierProvider.set({ ...open, agreementAccepted: false });
    const stack = new PageStack();
    stack.start("/HomePageRoute");
    expect(stack.top?.location).toBe("/ProtocolPageRoute");
    // The agreement flag holds back home but not this page, so the push goes through.
    void stack.push("/UserBillPageRoute");
    expect(stack.top?.location).toBe("/UserBillPageRoute");
    routesNotifierProvider.set({ ...open, signedIn: false });
    stack.refresh();
    expect(stack.top?.location).toBe("/SignInPageRoute");
    // The redirect clears the pages beneath as well, so the protocol page is gone too.
    expect(stack.pages).toHaveLength(1);
  });
});

/** The browser's history as far as the stack uses it: entries, the current one, popstate on back. */
function fakeWindow(start: string) {
  const entries = [{ state: null as unknown, url: start }];
  let index = 0;
  const listeners = new Set<() => void>();
  const location = () => new URL(entries[index].url, "http://app.local");
  const win = {
    history: {
      get state() {
        return entries[index].state;
      },
      replaceState(state: unknown, _title: string, url: string) {
        entries[index] = { state, url };
      },
      pushState(state: unknown, _title: string, url: string) {
        // Drops the entries after the current one, as a browser does: with two entries and the
        // first current, a push leaves the first and the new one.
        entries.splice(index + 1, entries.length, { state, url });
        index += 1;
      },
    },
    get location() {
      const url = location();
      return { href: url.href, pathname: url.pathname, search: url.search };
    },
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  };
  // The index moves before the listeners run, because popstate fires once the current entry has
  // changed. It needs an entry to go back to. The loop runs over a copy, so a listener may remove
  // itself.
  const back = () => {
    index -= 1;
    for (const listener of [...listeners]) listener();
  };
  return { win: win as unknown as Window, back, address: () => location().pathname };
}

describe("the browser's history", () => {
  it.each([
    ["closes a dialog", "/HomePageRoute"],
    ["is refused", "/AboutPageRoute"],
  ])("keeps the address of the page on top when back %s", (how, second) => {
    const browser = fakeWindow("/HomePageRoute");
    const stack = new PageStack(browserHistory(browser.win));
    stack.start("/HomePageRoute");
    const stopBack = stack.attachBack();
    void stack.push("/AboutPageRoute");
    // The handler takes back by returning true. In the dialog row it also unregisters itself, so
    // the second back reaches the stack and pops; in the other row it stays and takes both. Using
    // stopTaker inside is fine, since the handler first runs after the assignment.
    const stopTaker = pushBackHandler(() => {
      if (how === "closes a dialog") stopTaker();
      return true;
    });
    browser.back();
    // The browser has already stepped back to home by now, so the stack must restore the address
    // to match the page it kept.
    expect([browser.address(), stack.top?.location]).toEqual(["/AboutPageRoute", "/AboutPageRoute"]);
    browser.back();
    expect([browser.address(), stack.top?.location]).toEqual([second, second]);
    stopTaker();
    stopBack();
  });
});

describe("locations the stack may not open", () => {
  /** A history that refuses other origins as the browser's does, with a SecurityError. */
  function strictHistory(shown: string[]): HistoryPort {
    const check = (location: string) => {
      // Relative locations resolve against the base and keep its origin, while "//host/x" takes a
      // new host. Text that does not parse makes the URL constructor itself throw.
      if (new URL(location, "http://127.0.0.1:5/HomePageRoute").origin !== "http://127.0.0.1:5") {
        throw new DOMException("cannot be created in a document with origin", "SecurityError");
      }
      shown.push(location);
    };
    return { show: check, arm: check, onBack: () => () => {} };
  }

  // A slash followed by a backslash reads as two slashes in an http URL, so it names a host as
  // well. The row with a known route path shows that the path alone does not make a location
  // acceptable.
  const refused = [
    "//evil.example/x",
    "/\\evil.example/x",
    "https://evil.example/x",
    "http://app.invalid/AboutPageRoute",
    "javascript:alert(1)",
    "//[::1",
    "http://[",
    "",
  ];

  it.each(refused)("%j opens nothing, throws nothing, and back still pops", async (location) => {
    const shown: string[] = [];
    const stack = new PageStack(strictHistory(shown));
    stack.start("/HomePageRoute");
    void stack.push("/AboutPageRoute");
    // A refused push must settle at once: no page was added whose pop could ever resolve it, and
    // the await would hang.
    await expect(stack.push(location)).resolves.toBeUndefined();
    stack.replace(location);
    stack.go(location);
    expect(stack.pages.map((p) => p.location)).toEqual(["/HomePageRoute", "/AboutPageRoute"]);
    expect(stack.pop()).toBe(true);
    // The history was told of home again after the pop, so the refused locations left the address
    // in step with the stack.
    expect(shown.at(-1)).toBe("/HomePageRoute");
  });

  // There is no earlier page to stay on at a start, so home is opened instead of leaving the stack
  // empty.
  it.each(refused)("a start at %j opens home", (location) => {
    const stack = new PageStack(strictHistory([]));
    stack.start(location);
    expect(stack.pages.map((p) => p.location)).toEqual(["/HomePageRoute"]);
  });
});
