/**
 * A file download with progress, into the app's temporary directory. A browser has no such
 * directory: the web counts the bytes as they arrive, checks that the file came whole, and keeps
 * nothing (only a phone can install what it downloads).
 */
export interface DownloadResult {
  received: number;
  /** The size the server gave, -1 when it gave none. */
  total: number;
}

export interface FileDownloader {
  temporaryDirectory(): Promise<string>;
  /** Downloads `url` to `target`, reporting (received, total); fails unless the file is whole. */
  download(
    url: string,
    target: string,
    onProgress: (received: number, total: number) => void,
    signal?: AbortSignal,
  ): Promise<DownloadResult>;
}

export class IncompleteDownloadError extends Error {
  override name = "IncompleteDownloadError";
}

function declaredSize(headers: Headers): number {
  // A compressed answer's length is not the file's: its bytes count without a total.
  if (headers.get("content-encoding")) return -1;
  const length = headers.get("content-length");
  return length !== null && /^\d+$/.test(length) ? Number(length) : -1;
}

export const webFileDownloader: FileDownloader = {
  temporaryDirectory: async () => "/tmp",
  async download(url, _target, onProgress, signal) {
    const response = await fetch(url, { signal, cache: "no-store" });
    if (!response.ok || !response.body) {
      throw new IncompleteDownloadError(`download answered ${response.status}`);
    }
    const total = declaredSize(response.headers);
    const reader = response.body.getReader();
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      received += value.byteLength;
      onProgress(received, total);
    }
    if (total >= 0 && received !== total) {
      throw new IncompleteDownloadError(`download stopped at ${received} of ${total} bytes`);
    }
    return { received, total };
  },
};

let active: FileDownloader = webFileDownloader;

export function fileDownloader(): FileDownloader {
  return active;
}

export function setFileDownloader(next: FileDownloader | undefined): void {
  active = next ?? webFileDownloader;
}

/**
 * Hands bytes to the browser as a download under the name given: the web's way of keeping a file
 * the app made or loaded. The link stands in the document for its click, as some browsers require.
 */
export function offerFileDownload(
  bytes: Uint8Array,
  fileName: string,
  type: string,
  doc: Document = document,
): void {
  const url = URL.createObjectURL(new Blob([bytes.slice().buffer], { type }));
  const link = doc.createElement("a");
  link.href = url;
  link.download = fileName;
  link.hidden = true;
  doc.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The download reads the address after this turn: it is released a little later.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  }
}
