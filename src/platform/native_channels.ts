/**
 * The app's own native side. In the Android shell "back_to_home" moves the app to the
 * background; a browser has no such side and stays where it is.
 */
export interface NativeChannels {
  invoke(channel: string, method: string, args?: Record<string, unknown>): Promise<unknown>;
}

export const webNativeChannels: NativeChannels = {
  invoke: async () => undefined,
};

let active: NativeChannels = webNativeChannels;

export function nativeChannels(): NativeChannels {
  return active;
}

export function setNativeChannels(next: NativeChannels | undefined): void {
  active = next ?? webNativeChannels;
}

/** Back at the outermost page: leave the app running in the background. */
export function backToHome(): void {
  void nativeChannels()
    .invoke("back_to_home", "backToHome")
    .catch(() => undefined);
}
