import { setUrlLauncher, type UrlLauncher } from "./url_launcher.ts";
import {
  setWeChat,
  type WeChatAuthRequest,
  type WeChatPayRequest,
  type WeChatResponse,
  type WeChatService,
} from "./wechat.ts";

/**
 * Pretend WeChat and Alipay apps for a build without either (VITE_PRETEND_PAY=1): a sheet over
 * the app where the player pays, cancels or authorises by hand. Paying settles the order at the
 * stand-in's pretend payment provider, as the real provider would notify the server; the provider
 * pays only the signed-in player's own order, so the settle carries the player's token. An order
 * the provider refuses (closed, past its time, paid already) is not paid: the pretend app shows
 * why and comes back as a failed payment.
 */

/** The signed-in player's token, none when nobody is signed in. */
export type TokenSource = () => string | undefined;
/**
 * How long the pretend app takes to come in. Like a real switch to another app, the taps of the
 * finger that started the payment and that arrive meanwhile end on it and choose nothing.
 */
const comingInMs = 500;

interface Choice {
  text: string;
  run: () => void | Promise<void>;
}

/** A plain sheet over everything, drawn without the app's views: it plays another app. */
function showPretendApp(label: string, lines: string[], choices: Choice[]): void {
  const doc = document;
  const cover = doc.createElement("div");
  cover.setAttribute("role", "dialog");
  cover.setAttribute("aria-label", label);
  cover.dataset.pretendApp = "";
  cover.style.cssText =
    "position:fixed;inset:0;z-index:2147483000;background:rgba(0,0,0,.55);display:flex;align-items:flex-end;font-family:sans-serif";
  const panel = doc.createElement("div");
  panel.style.cssText =
    "box-sizing:border-box;width:100%;background:#f7f7f7;border-radius:12px 12px 0 0;padding:20px 16px calc(20px + env(safe-area-inset-bottom));text-align:center;color:#222";
  const title = doc.createElement("h2");
  title.textContent = label;
  title.style.cssText = "margin:0 0 12px;font-size:18px";
  panel.append(title);
  for (const line of lines) {
    const p = doc.createElement("p");
    p.textContent = line;
    p.style.cssText = "margin:6px 0;font-size:14px;color:#555;word-break:break-all";
    panel.append(p);
  }
  const done = () => cover.remove();
  let cameIn = false;
  for (const [index, choice] of choices.entries()) {
    const button = doc.createElement("button");
    button.type = "button";
    button.textContent = choice.text;
    button.style.cssText = `display:block;width:100%;height:44px;margin-top:12px;border:0;border-radius:8px;font-size:16px;${
      index === 0 ? "background:#07c160;color:#fff" : "background:#fff;color:#333"
    }`;
    button.addEventListener("click", () => {
      if (!cameIn) return;
      done();
      void Promise.resolve(choice.run()).catch(() => undefined);
    });
    panel.append(button);
  }
  cover.append(panel);
  doc.body.append(cover);
  const entry = panel.animate?.([{ transform: "translateY(100%)" }, { transform: "none" }], {
    duration: comingInMs,
    easing: "ease-out",
  });
  if (entry)
    void entry.finished.then(
      () => (cameIn = true),
      () => (cameIn = true),
    );
  else cameIn = true;
}

const payFailed = "支付失败，请稍后再试";

/** Pays the order at the provider: none when it took the payment, else why it did not. */
async function payAtProvider(
  apiBase: string,
  token: TokenSource,
  fields: Record<string, string>,
): Promise<string | undefined> {
  const headers: Record<string, string> = { "Content-Type": "application/x-www-form-urlencoded" };
  const bearer = token();
  if (bearer) headers.Authorization = bearer;
  try {
    const response = await fetch(`${apiBase.replace(/\/$/, "")}/pretendpay/settle`, {
      method: "POST",
      headers,
      body: new URLSearchParams({ ...fields, outcome: "paid" }).toString(),
    });
    const answer = (await response.json()) as { code?: unknown; message?: unknown } | null;
    if (answer?.code === 0) return undefined;
    return typeof answer?.message === "string" && answer.message !== "" ? answer.message : payFailed;
  } catch {
    return payFailed;
  }
}

/** The pretend app's own sheet for a payment it could not make; "返回" goes back to the app. */
function showRefusal(label: string, headline: string, refusal: string, back: () => void): void {
  showPretendApp(label, [headline, refusal], [{ text: "返回", run: back }]);
}

function randomToken(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(8)), (b) => b.toString(16).padStart(2, "0")).join(
    "",
  );
}

/** The pretend WeChat's one user on this browser, so that a second login is the same player. */
function pretendWeChatUser(): string {
  const key = "pretend-wechat-user";
  let user = localStorage.getItem(key);
  if (!user || !/^[a-z0-9]{6,32}$/.test(user)) {
    user = randomToken();
    localStorage.setItem(key, user);
  }
  return user;
}

export class PretendWeChat implements WeChatService {
  private readonly listeners = new Set<(response: WeChatResponse) => void>();

  constructor(
    private readonly apiBase: string,
    private readonly token: TokenSource,
  ) {}

  async register(): Promise<boolean> {
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return true;
  }

  async sendAuthRequest(request: WeChatAuthRequest): Promise<boolean> {
    showPretendApp(
      "模拟微信授权",
      ["弥朵街机 申请获得你的公开信息"],
      [
        {
          text: "同意",
          run: () =>
            this.respond({
              kind: "auth",
              errCode: 0,
              code: `pretend.${pretendWeChatUser()}.${randomToken()}`,
              state: request.state,
            }),
        },
        { text: "拒绝", run: () => this.respond({ kind: "auth", errCode: -4, errStr: "用户拒绝" }) },
      ],
    );
    return true;
  }

  async pay(request: WeChatPayRequest): Promise<boolean> {
    showPretendApp(
      "模拟微信支付",
      [`预支付单 ${request.prepayId}`],
      [
        {
          text: "确认支付",
          run: async () => {
            const refusal = await payAtProvider(this.apiBase, this.token, { prepayId: request.prepayId });
            if (refusal === undefined) this.respond({ kind: "pay", errCode: 0 });
            else
              showRefusal("模拟微信支付", "支付失败", refusal, () =>
                this.respond({ kind: "pay", errCode: -1, errStr: refusal }),
              );
          },
        },
        { text: "取消支付", run: () => this.respond({ kind: "pay", errCode: -2, errStr: "用户取消" }) },
      ],
    );
    return true;
  }

  onResponse(listener: (response: WeChatResponse) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private respond(response: WeChatResponse): void {
    for (const listener of [...this.listeners]) listener(response);
  }
}

/** Tells the framed pages that the player came back from the pretend Alipay app, paid or refused. */
function returnFromAlipay(refusal?: string): void {
  const message =
    refusal === undefined ? { type: "alipay-app-returned" } : { type: "alipay-app-refused", reason: refusal };
  for (const frame of document.querySelectorAll("iframe")) frame.contentWindow?.postMessage(message, "*");
}

export class PretendAlipayLauncher implements UrlLauncher {
  constructor(
    private readonly apiBase: string,
    private readonly token: TokenSource,
  ) {}

  async open(url: string): Promise<boolean> {
    let address: URL;
    try {
      address = new URL(url);
    } catch {
      return false;
    }
    if (address.protocol !== "alipays:") return false;
    const orderNo = address.searchParams.get("orderNo") ?? "";
    showPretendApp(
      "模拟支付宝",
      [`订单号 ${orderNo}`],
      [
        {
          text: "确认付款",
          run: async () => {
            const refusal = await payAtProvider(this.apiBase, this.token, { orderNo });
            if (refusal === undefined) returnFromAlipay();
            else showRefusal("模拟支付宝", "付款失败", refusal, () => returnFromAlipay(refusal));
          },
        },
        { text: "取消付款", run: () => returnFromAlipay() },
      ],
    );
    return true;
  }
}

export function installPretendPay(apiBase: string, token: TokenSource): void {
  setWeChat(new PretendWeChat(apiBase, token));
  setUrlLauncher(new PretendAlipayLauncher(apiBase, token));
}
