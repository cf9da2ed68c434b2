// Picking a picture with the camera or from the gallery, and cutting it to the round profile picture.

export interface ImagePicker {
  /** The picture as the device gives it (no size reduction); null when the user backs out. */
  pickImage(camera: boolean): Promise<Blob | null>;
}

export interface CropOptions {
  /** The title of the cropper's toolbar. */
  title: string;
}

export interface ImageCropper {
  /**
   * A square cut of the picture chosen under a circular frame, as JPEG; null when the user cancels.
   * Rejects when the file is no picture the device can read.
   */
  cropImage(image: Blob, options: CropOptions): Promise<Blob | null>;
}

/** The browser's file chooser; on a phone it offers the camera (front one first) or the gallery. */
export function webImagePicker(): ImagePicker {
  return {
    pickImage(camera) {
      return new Promise((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        if (camera) input.capture = 'user';
        input.hidden = true;
        let done = false;
        const finish = (file: Blob | null) => {
          if (done) return;
          done = true;
          input.remove();
          resolve(file);
        };
        input.addEventListener('change', () => finish(input.files?.[0] ?? null));
        input.addEventListener('cancel', () => finish(null));
        document.body.append(input);
        input.click();
      });
    },
  };
}

/** The cropper screen, loaded only when a picture is cropped. */
export const webImageCropper: ImageCropper = {
  async cropImage(image, options) {
    const { showCropper } = await import('./cropperScreen');
    return showCropper(image, options);
  },
};
