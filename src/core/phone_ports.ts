/**
 * What the request layer asks of the phone. The platform layer sits above core, so its services
 * are plugged in here at start-up (`plugPhonePorts` in platform/) rather than imported.
 */

/** What the user-agent text needs of the phone. */
export interface DeviceInfo {
  /** The Android SDK level, e.g. 33; 0 where the system is not Android. */
  readonly sdkLevel: number;
  /** The system's release name, e.g. "13". */
  readonly release: string;
  readonly manufacturer: string;
  readonly model: string;
  /** The device (industrial design) name. */
  readonly device: string;
}

export interface PhonePorts {
  /** False only when the phone answers that there is no connection at all. */
  isNetworkAvailable(): Promise<boolean>;
  /** Asks the system; may fail. */
  readDeviceInfo(): Promise<DeviceInfo>;
}

const unplugged: PhonePorts = {
  isNetworkAvailable: async () => true,
  readDeviceInfo: () => Promise.reject(new Error("the phone's services are not plugged in")),
};

let ports: PhonePorts = unplugged;

export function phonePorts(): PhonePorts {
  return ports;
}

export function setPhonePorts(next: PhonePorts | undefined): void {
  ports = next ?? unplugged;
}
