import { setPhonePorts } from "../core/phone_ports.ts";
import { isNetworkAvailable } from "./connectivity.ts";
import { deviceInfo } from "./device_info.ts";

/** Hands the request layer the phone's connectivity and device information, whichever is in use. */
export function plugPhonePorts(): void {
  setPhonePorts({ isNetworkAvailable, readDeviceInfo: () => deviceInfo().read() });
}
