/** What the login asks WeChat for. */
export interface WeChatAuthRequest {
  scope: string;
  /** Comes back unchanged in the answer; an answer with another state is not ours. */
  state: string;
  nonAutomatic: boolean;
}

/** A payment handed to WeChat: the fields of the app's pay request. */
export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
  signType: string;
  extData?: string;
}

/**
 * One answer of the WeChat app: an authorization answer carries the code the server logs in
 * with; a payment answer's `errCode` 0 is paid, -2 cancelled.
 */
export interface WeChatResponse {
  kind: "auth" | "pay" | "other";
  errCode: number;
  errStr?: string;
  code?: string;
  state?: string;
}

/** The WeChat app on the phone. A browser has none: every check answers not installed. */
export interface WeChatService {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  sendAuthRequest(request: WeChatAuthRequest): Promise<boolean>;
  /** Hands a payment to WeChat; its outcome comes as a "pay" response. */
  pay(request: WeChatPayRequest): Promise<boolean>;
  /** Hears every answer until the returned function is called. */
  onResponse(listener: (response: WeChatResponse) => void): () => void;
}

/** The app's WeChat registration; build settings, empty in the standard web build. */
export function weChatSettings(): { appId: string; universalLink: string } {
  return {
    appId: import.meta.env?.VITE_WECHAT_APP_ID ?? "",
    universalLink: import.meta.env?.VITE_WECHAT_UNIVERSAL_LINK ?? "",
  };
}

export const webWeChat: WeChatService = {
  register: async () => false,
  isInstalled: async () => false,
  sendAuthRequest: async () => false,
  pay: async () => false,
  onResponse: () => () => {},
};

/** A WeChat for tests: installed or not, and answers sent when the test says. */
export class FakeWeChat implements WeChatService {
  readonly requests: WeChatAuthRequest[] = [];
  readonly registrations: { appId: string; universalLink: string }[] = [];
  readonly payments: WeChatPayRequest[] = [];
  /** Answers each payment at once, from inside `pay`, when set. */
  answerPayWith: WeChatResponse | undefined;
  private readonly listeners = new Set<(response: WeChatResponse) => void>();

  constructor(public installed = true) {}

  async register(appId: string, universalLink: string): Promise<boolean> {
    this.registrations.push({ appId, universalLink });
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async sendAuthRequest(request: WeChatAuthRequest): Promise<boolean> {
    this.requests.push(request);
    return true;
  }

  async pay(request: WeChatPayRequest): Promise<boolean> {
    this.payments.push(request);
    if (this.answerPayWith) this.respond(this.answerPayWith);
    return true;
  }

  onResponse(listener: (response: WeChatResponse) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listening(): number {
    return this.listeners.size;
  }

  /** Sends an answer to every listener. */
  respond(response: WeChatResponse): void {
    for (const listener of [...this.listeners]) listener(response);
  }
}

let active: WeChatService = webWeChat;

export function weChat(): WeChatService {
  return active;
}

export function setWeChat(next: WeChatService | undefined): void {
  active = next ?? webWeChat;
}
