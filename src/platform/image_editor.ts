/** A rectangle of whole pixels inside a picture. */
export interface PictureClip {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface CompressOptions {
  /** 0 to 100. */
  readonly quality: number;
  /** The picture is made smaller, never larger, to fit within these; 1920 and 1080 when absent. */
  readonly minWidth?: number;
  readonly minHeight?: number;
}

/**
 * Picture files for uploads: their size, a clip written as JPEG, a compressed copy. On the web a
 * "file" is an in-memory blob named after the last segment of its path.
 */
export interface ImageEditor {
  /** Width and height in pixels; none when the file is no picture. */
  pictureSize(file: Blob): Promise<{ width: number; height: number } | undefined>;
  /** The clip as a new JPEG file of the given quality; none when it fails. */
  clipToJpeg(file: Blob, clip: PictureClip, quality: number): Promise<File | undefined>;
  /** A JPEG copy at `targetPath`; none when it fails. */
  compress(file: Blob, targetPath: string, options: CompressOptions): Promise<File | undefined>;
  /** Where temporary files go. */
  temporaryDirectory(): Promise<string>;
}

/** The file name of a path: its last "/"-separated segment. */
export function fileNameOf(path: string): string {
  return path.split("/").pop() ?? path;
}

/** The size within the bounds, keeping the proportions; a picture inside them stays as it is. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

async function decode(file: Blob): Promise<ImageBitmap | undefined> {
  try {
    return await createImageBitmap(file, { imageOrientation: "from-image" });
  } catch {
    return undefined;
  }
}

function drawToJpeg(
  bitmap: ImageBitmap,
  source: PictureClip,
  width: number,
  height: number,
  quality: number,
): Promise<Blob | undefined> {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d");
  if (!context) return Promise.resolve(undefined);
  // JPEG has no transparency: a see-through picture goes on white, not black.
  context.fillStyle = "#fff";
  context.fillRect(0, 0, width, height);
  context.drawImage(bitmap, source.x, source.y, source.width, source.height, 0, 0, width, height);
  const q = Math.min(100, Math.max(0, quality)) / 100;
  // Drawing drops the EXIF data; decoding already turned the picture upright.
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob ?? undefined), "image/jpeg", q));
}

let tempCount = 0;

/** The browser's canvas. */
export const webImageEditor: ImageEditor = {
  async pictureSize(file) {
    const bitmap = await decode(file);
    if (!bitmap) return undefined;
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  },
  async clipToJpeg(file, clip, quality) {
    const bitmap = await decode(file);
    if (!bitmap) return undefined;
    try {
      const blob = await drawToJpeg(bitmap, clip, clip.width, clip.height, quality);
      tempCount += 1;
      return blob && new File([blob], `clip_${Date.now()}_${tempCount}.jpg`, { type: "image/jpeg" });
    } finally {
      bitmap.close();
    }
  },
  async compress(file, targetPath, { quality, minWidth = 1920, minHeight = 1080 }) {
    const bitmap = await decode(file);
    if (!bitmap) return undefined;
    try {
      const size = fitWithin(bitmap.width, bitmap.height, minWidth, minHeight);
      const whole = { x: 0, y: 0, width: bitmap.width, height: bitmap.height };
      const blob = await drawToJpeg(bitmap, whole, size.width, size.height, quality);
      return blob && new File([blob], fileNameOf(targetPath), { type: "image/jpeg" });
    } finally {
      bitmap.close();
    }
  },
  temporaryDirectory: async () => "/tmp",
};

let active: ImageEditor = webImageEditor;

export function imageEditor(): ImageEditor {
  return active;
}

export function setImageEditor(next: ImageEditor | undefined): void {
  active = next ?? webImageEditor;
}

/**
 * Compresses a picture file into the target path as JPEG of the given quality (0 to 100), made no
 * larger than the minimum width and height (1920 and 1080 unless given); none when it fails. Up to
 * five attempts, as a phone's compressor may fail once under memory pressure.
 */
export async function compressImageFile(
  source: Blob,
  targetPath: string,
  quality: number,
  options: { minWidth?: number; minHeight?: number } = {},
): Promise<File | undefined> {
  for (let attempt = 0; attempt < 5; attempt++) {
    try {
      const file = await active.compress(source, targetPath, { quality, ...options });
      if (file) return file;
    } catch {
      // tried again below
    }
  }
  return undefined;
}

/** The first bytes of a JPEG: what a server that looks at an upload's bytes takes for one. */
const jpegStart = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

/** Records what was asked of it and answers as told; sizes by the blob's text "WxH". */
export class FakeImageEditor implements ImageEditor {
  readonly clips: { clip: PictureClip; quality: number }[] = [];
  readonly compressions: { targetPath: string; options: CompressOptions }[] = [];
  clipFails = false;
  compressFails = false;

  async pictureSize(file: Blob) {
    const match = /^(\d+)x(\d+)$/.exec(await file.text());
    return match ? { width: Number(match[1]), height: Number(match[2]) } : undefined;
  }

  async clipToJpeg(_file: Blob, clip: PictureClip, quality: number) {
    this.clips.push({ clip, quality });
    return this.clipFails ? undefined : new File([jpegStart, "clip"], "clip.jpg", { type: "image/jpeg" });
  }

  async compress(_file: Blob, targetPath: string, options: CompressOptions) {
    this.compressions.push({ targetPath, options });
    return this.compressFails
      ? undefined
      : new File([jpegStart, "small"], fileNameOf(targetPath), { type: "image/jpeg" });
  }

  temporaryDirectory = async () => "/tmp";
}
