/** Runtime permissions. A browser grants picture access through its own file picker. */
export type PermissionAnswer = "granted" | "limited" | "denied" | "permanentlyDenied" | "restricted";

export interface PermissionService {
  /** The phone's Android SDK level; the web reports a current one. */
  sdkLevel(): Promise<number>;
  requestStorage(): Promise<PermissionAnswer>;
  requestPhotos(): Promise<PermissionAnswer>;
  openAppSettings(): Promise<void>;
}

export const webPermissions: PermissionService = {
  sdkLevel: async () => 34,
  requestStorage: async () => "granted",
  requestPhotos: async () => "granted",
  openAppSettings: async () => {},
};

let active: PermissionService = webPermissions;

export function permissions(): PermissionService {
  return active;
}

export function setPermissions(next: PermissionService | undefined): void {
  active = next ?? webPermissions;
}
