/*
 * Lets the user cut a square out of a picture in a full-screen dialog and gives it back as a JPEG
 * blob, or null on cancel. The picture is first decoded from an object URL, then a separate React
 * root shows the dialog on that same URL, and the chosen area is finally drawn from the decoded
 * image onto a canvas. The URL therefore has to outlive the dialog, and it is revoked on success,
 * cancel and failure alike.
 */
import { checkmark, close } from 'ionicons/icons';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import { addOverlayBack } from '../nav/nav';
import { IonIcon } from '../ui/ionic';
import './cropperScreen.css';
import type { CropOptions } from './imagePicker';

// The largest side of a cropped picture: sharp in every circle the app draws, far below the upload limit.
const MAX_SIDE = 1024;
/**
 * Shared by the cropper and the slider, so that pinching and sliding stop at the same zoom.
 */
const MAX_ZOOM = 4;

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the file is no picture this device can show'));
    image.src = url;
  });
}

/**
 * The area is in pixels of the picture itself and square, so its width alone sets the output side.
 * A 3000 pixel cut is scaled down to 1024, one of 600.4 becomes 600 and is not enlarged, and the
 * lower bound of 1 keeps a tiny area from giving an empty canvas.
 */
function cut(image: HTMLImageElement, area: Area): Promise<Blob> {
  const side = Math.max(1, Math.round(Math.min(area.width, MAX_SIDE)));
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext('2d');
  if (!context) return Promise.reject(new Error('no canvas to crop on'));
  // JPEG has no transparency: see-through parts turn white, not black.
  context.fillStyle = '#fff';
  context.fillRect(0, 0, side, side);
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, side, side);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the cropped picture could not be encoded'))),
      'image/jpeg',
      0.9,
    ),
  );
}

/** Shows the cropper over everything until the user is done; the system back cancels it. */
function chooseArea(url: string, title: string): Promise<Area | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    // A placeholder until the back handler is registered; `finish` reads the variable when it
    // runs, so it calls the real remover.
    let removeBack = () => {};
    const finish = (area: Area | null) => {
      removeBack();
      root.unmount();
      host.remove();
      resolve(area);
    };
    removeBack = addOverlayBack(() => {
      finish(null);
      return true;
    });
    root.render(<CropperScreen src={url} title={title} onDone={finish} />);
  });
}

export async function showCropper(image: Blob, options: CropOptions): Promise<Blob | null> {
  const url = URL.createObjectURL(image);
  try {
    // Loading comes first, so an unreadable file rejects before any dialog appears.
    const loaded = await loadImage(url);
    const area = await chooseArea(url, options.title);
    // The await holds back the `finally` block until the JPEG is encoded or has failed.
    return area ? await cut(loaded, area) : null;
  } finally {
    URL.revokeObjectURL(url);
  }
}

function CropperScreen({
  src,
  title,
  onDone,
}: {
  src: string;
  title: string;
  onDone: (area: Area | null) => void;
}) {
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Undefined until the cropper first reports an area, which keeps Done disabled. The callback's
  // first argument is in percent; only the second, in pixels, is kept, as `cut` needs it.
  const [area, setArea] = useState<Area>();
  return (
    <div
      className="cropper-screen"
      role="dialog"
      aria-modal="true"
      aria-label={title}
      data-testid="cropper-screen"
    >
      <header className="cropper-bar">
        <button
          type="button"
          className="cropper-icon"
          aria-label="Cancel"
          data-testid="cropper-cancel"
          onClick={() => onDone(null)}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
        <h1 className="cropper-title">{title}</h1>
        <button
          type="button"
          className="cropper-icon"
          aria-label="Done"
          data-testid="cropper-done"
          disabled={!area}
          onClick={() => area && onDone(area)}
        >
          <IonIcon icon={checkmark} aria-hidden="true" />
        </button>
      </header>
      <div className="cropper-area">
        <Cropper
          image={src}
          crop={crop}
          zoom={zoom}
          maxZoom={MAX_ZOOM}
          aspect={1}
          cropShape="round"
          showGrid={false}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
        />
      </div>
      <div className="cropper-zoom">
        <input
          type="range"
          min={1}
          max={MAX_ZOOM}
          step={0.01}
          value={zoom}
          aria-label="Zoom"
          onChange={(event) => setZoom(Number(event.target.value))}
        />
      </div>
    </div>
  );
}
