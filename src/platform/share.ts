import { offerFileDownload } from "./file_download.ts";

/** The rectangle on screen the share sheet rises from (a tablet's pop-over needs one). */
export interface ShareOrigin {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** How a share ended: the sheet took it, the player cancelled, or the file was downloaded instead. */
export type ShareOutcome = "shared" | "cancelled" | "downloaded";

/** The phone's share sheet for files the app made. */
export interface FileShare {
  /** Rejects when the sheet fails; a cancel is an outcome, not a failure. */
  shareFile(bytes: Uint8Array, fileName: string, type: string, origin?: ShareOrigin): Promise<ShareOutcome>;
}

interface ShareNavigator {
  share?: (data: { files: File[] }) => Promise<void>;
  canShare?: (data: { files: File[] }) => boolean;
}

/**
 * The browser's share sheet with the file where it can share files; elsewhere (desktop Chromium)
 * the file is downloaded. The origin is the native sheet's; the web has no use for it.
 */
export function webFileShare(nav: ShareNavigator | undefined = globalThis.navigator): FileShare {
  return {
    async shareFile(bytes, fileName, type) {
      const file = new File([bytes.slice().buffer], fileName, { type });
      const data = { files: [file] };
      if (nav?.share && nav.canShare?.(data)) {
        try {
          await nav.share(data);
          return "shared";
        } catch (error) {
          if (error instanceof DOMException && error.name === "AbortError") return "cancelled";
          throw error;
        }
      }
      offerFileDownload(bytes, fileName, type);
      return "downloaded";
    },
  };
}

/** A share sheet that tests read: it keeps each file and ends as told. */
export class FakeFileShare implements FileShare {
  readonly files: { bytes: Uint8Array; fileName: string; type: string; origin?: ShareOrigin }[] = [];
  outcome: ShareOutcome | Error = "shared";

  async shareFile(
    bytes: Uint8Array,
    fileName: string,
    type: string,
    origin?: ShareOrigin,
  ): Promise<ShareOutcome> {
    this.files.push({ bytes, fileName, type, origin });
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
}

let active: FileShare | undefined;

export function fileShare(): FileShare {
  active ??= webFileShare();
  return active;
}

export function setFileShare(next: FileShare | undefined): void {
  active = next;
}
