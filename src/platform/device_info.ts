import type { DeviceInfo } from "../core/phone_ports.ts";

/**
 * Device information: what the user-agent text needs of the phone. A packaged app
 * would answer from the system; the web reads what the browser tells of itself.
 */
export interface DeviceInfoService {
  /** Asks the system; may fail. */
  read(): Promise<DeviceInfo>;
}

/** SDK level of each Android release as browsers report it ("8.1" is a release of its own). */
const sdkOfRelease: Readonly<Record<string, number>> = {
  "16": 36,
  "15": 35,
  "14": 34,
  "13": 33,
  "12": 31,
  "11": 30,
  "10": 29,
  "9": 28,
  "8.1": 27,
  "8": 26,
  "7.1": 25,
  "7": 24,
  "6": 23,
  "5.1": 22,
  "5": 21,
};

export function androidSdkLevel(release: string): number {
  const [major = "", minor = "0"] = release.split(".");
  return sdkOfRelease[`${major}.${minor}`] ?? sdkOfRelease[major] ?? 0;
}

interface UserAgentData {
  platform?: string;
  getHighEntropyValues?(
    hints: string[],
  ): Promise<{ model?: string; platformVersion?: string; platform?: string }>;
}

/** Reads an Android user-agent string: "Linux; Android 13; Pixel 7 Build/TQ3A" gives 13 and "Pixel 7". */
export function parseUserAgent(userAgent: string): { release?: string; model?: string; system?: string } {
  const android = /Android\s+([\d.]+)(?:;\s*([^;)]+))?/i.exec(userAgent);
  if (android) {
    const model = android[2]?.replace(/\s+Build\/.*$/i, "").trim();
    // Chrome's reduced user agent reports every phone as "K".
    return { release: android[1], model: model && model !== "K" ? model : undefined, system: "Android" };
  }
  const iphone = /(iPhone|iPad)[^)]*OS (\d+)[_.](\d+)/.exec(userAgent);
  if (iphone) return { release: `${iphone[2]}.${iphone[3]}`, model: iphone[1], system: "iOS" };
  for (const system of ["Windows", "Mac OS X", "Linux", "CrOS"]) {
    if (userAgent.includes(system)) return { system };
  }
  return {};
}

/** The browser's own account of the device: navigator.userAgentData where offered, else the UA string. */
export function webDeviceInfo(nav: Navigator | undefined = globalThis.navigator): DeviceInfoService {
  return {
    async read() {
      const userAgent = nav?.userAgent ?? "";
      const parsed = parseUserAgent(userAgent);
      let release = parsed.release;
      let model = parsed.model;
      const data = (nav as { userAgentData?: UserAgentData } | undefined)?.userAgentData;
      if (data?.getHighEntropyValues) {
        try {
          const high = await data.getHighEntropyValues(["model", "platformVersion"]);
          if (high.model) model = high.model;
          if (!release && high.platformVersion && (high.platform ?? data.platform) === "Android")
            release = high.platformVersion;
        } catch {
          // The browser may refuse the hints; the UA string stands.
        }
      }
      const isAndroid = parsed.system === "Android";
      return {
        sdkLevel: isAndroid && release ? androidSdkLevel(release) : 0,
        release: release ?? parsed.system ?? "web",
        // Browsers do not tell the phone's maker.
        manufacturer: "unknown",
        model: model ?? "web",
        device: model ?? parsed.system ?? "browser",
      };
    },
  };
}

/** A device that tests describe; `fail` makes the next reads fail. */
export class FakeDeviceInfo implements DeviceInfoService {
  reads = 0;
  fail: Error | undefined;

  constructor(
    public info: DeviceInfo = {
      sdkLevel: 33,
      release: "13",
      manufacturer: "Xiaomi",
      model: "2210132C",
      device: "fuxi",
    },
  ) {}

  async read(): Promise<DeviceInfo> {
    this.reads += 1;
    if (this.fail) throw this.fail;
    return this.info;
  }
}

let active: DeviceInfoService | undefined;

/** The device information in use; tests put a fake in its place. */
export function deviceInfo(): DeviceInfoService {
  active ??= webDeviceInfo();
  return active;
}

export function setDeviceInfo(next: DeviceInfoService | undefined): void {
  active = next;
}
