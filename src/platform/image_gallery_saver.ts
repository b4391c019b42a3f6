import { offerFileDownload } from "./file_download.ts";
import { nativeChannels } from "./native_channels.ts";

/** What the native side answers: a map whose "isSuccess" tells whether the picture was saved. */
export type GallerySaveAnswer = unknown;

export interface ImageGallerySaver {
  saveImage(bytes: Uint8Array, options: { quality: number; name: string }): Promise<GallerySaveAnswer>;
}

/** The app's native side, over the "image_gallery_saver" channel. */
export const nativeImageGallerySaver: ImageGallerySaver = {
  saveImage: (bytes, { quality, name }) =>
    nativeChannels().invoke("image_gallery_saver", "saveImageToGallery", {
      imageBytes: bytes,
      quality,
      name,
      isReturnImagePathOfIOS: false,
    }),
};

/** A browser has no gallery: the picture is offered as a download instead. */
export const webImageGallerySaver: ImageGallerySaver = {
  async saveImage(bytes, { name }) {
    offerFileDownload(bytes, `${name}.webp`, "image/webp");
    return { isSuccess: true };
  },
};

let active: ImageGallerySaver | undefined;

export function imageGallerySaver(): ImageGallerySaver {
  active ??= "Capacitor" in globalThis ? nativeImageGallerySaver : webImageGallerySaver;
  return active;
}

export function setImageGallerySaver(next: ImageGallerySaver | undefined): void {
  active = next;
}
