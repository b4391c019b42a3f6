/** A picture chosen from the phone's photo library. */
export interface PickedPicture {
  /** The picture's address as a file URI (a blob address on the web). */
  readonly uri: string;
  readonly file?: Blob;
  /**
   * Frees the address once its user is done with the picture (the web's blob addresses hold the
   * file in memory until then); the address loads nothing afterwards. Absent where nothing is held.
   */
  readonly release?: () => void;
}

export interface PicturePicker {
  /** Opens the photo library for up to `max` pictures, `gridCount` to a row; none when cancelled. */
  pickPictures(options: { max: number; gridCount?: number }): Promise<PickedPicture[]>;
}

/** The browser's file picker, limited to pictures. */
export const webPicturePicker: PicturePicker = {
  pickPictures({ max }) {
    return new Promise((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      input.multiple = max > 1;
      input.addEventListener("change", () => {
        const files = [...(input.files ?? [])].slice(0, max);
        resolve(
          files.map((file) => {
            const uri = URL.createObjectURL(file);
            return { uri, file, release: () => URL.revokeObjectURL(uri) };
          }),
        );
      });
      input.addEventListener("cancel", () => resolve([]));
      input.click();
    });
  },
};

let active: PicturePicker = webPicturePicker;

export function picturePicker(): PicturePicker {
  return active;
}

export function setPicturePicker(next: PicturePicker | undefined): void {
  active = next ?? webPicturePicker;
}
