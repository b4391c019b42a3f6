/**
 * The stand-in's customer-service chat: on the port after the app's own, so on another origin,
 * as a real chat service is.
 */
export function standinChatUrl(
  here: Pick<Location, "protocol" | "hostname" | "port"> | undefined = globalThis.location,
): string {
  if (!here?.hostname) return "http://127.0.0.1:8788/service_chat.html";
  const port = Number(here.port || (here.protocol === "https:" ? 443 : 80)) + 1;
  const host = here.hostname.includes(":") ? `[${here.hostname}]` : here.hostname;
  return `${here.protocol}//${host}:${port}/service_chat.html`;
}

/** Values that identify this build and the addresses it talks to. */
export class AppEnvironment {
  private static current: AppEnvironment | undefined;
  /** Built once a run by the user-agent interceptor, then kept. */
  userAgentText: string | undefined;

  readonly appName = "弥朵街机";
  readonly versionName = "1.1.0";
  readonly buildNumber = "101";
  readonly appFullVersion = "1.1.0_101";
  readonly channel = "gw";
  readonly apiBaseUrl: string = import.meta.env?.VITE_API_BASE || "/api";
  readonly serviceChatUrl: string = import.meta.env?.VITE_SERVICE_CHAT_URL || standinChatUrl();

  static get(): AppEnvironment {
    AppEnvironment.current ??= new AppEnvironment();
    return AppEnvironment.current;
  }
}

export class AppConfigValues {
  private static instance: AppConfigValues | undefined;
  private readonly env: AppEnvironment;

  private constructor() {
    this.env = AppEnvironment.get();
  }

  static get(): AppConfigValues {
    AppConfigValues.instance ??= new AppConfigValues();
    return AppConfigValues.instance;
  }

  get appName(): string {
    return this.env.appName;
  }
  get versionName(): string {
    return this.env.versionName;
  }
  /** The build number as text; compare it through `buildNumberValue`. */
  get buildNumber(): string {
    return this.env.buildNumber;
  }
  get buildNumberValue(): number {
    return Number.parseInt(this.env.buildNumber, 10);
  }
  get appFullVersion(): string {
    return this.env.appFullVersion;
  }
  get channel(): string {
    return this.env.channel;
  }
  get apiBaseUrl(): string {
    return this.env.apiBaseUrl;
  }
  get serviceChatUrl(): string {
    return this.env.serviceChatUrl;
  }
  get userAgentText(): string | undefined {
    return this.env.userAgentText;
  }

  /** Keeps the built user-agent text for the rest of the run. */
  keepUserAgentText(text: string): void {
    this.env.userAgentText = text;
  }

  /** The user-agent header value: the text, built once by `build` when missing, + "/" + channel. */
  async userAgent(build: (config: AppConfigValues) => Promise<string>): Promise<string> {
    let text = this.env.userAgentText;
    if (text === undefined) {
      text = await build(this);
      this.env.userAgentText = text;
    }
    return `${text}/${this.env.channel}`;
  }

  /** True when a server's version code is newer than this build. */
  isNewerBuild(versionCode: number): boolean {
    return versionCode > this.buildNumberValue;
  }

  /** Channels some views hide features for; "gw" is none of them. */
  isChannel(...channels: string[]): boolean {
    return channels.includes(this.env.channel.toLowerCase());
  }
}

export function AppConfig(): AppConfigValues {
  return AppConfigValues.get();
}
