import type { GalleryModule, PickedImage } from './galleryTypes';

/**
 * Web: the browser's file chooser. It neither limits the choice nor compresses, and a file may
 * be a PNG or anything else the browser draws, so each kept file is drawn once and encoded as
 * JPEG at the asked quality; the files past the limit are left out.
 */
export const pickImages: GalleryModule['pickImages'] = async ({ limit, quality }) => {
  const files = await chooseImageFiles();
  if (files === null) return { canceled: true, images: [], dropped: 0 };
  const kept = files.slice(0, limit);
  const images: PickedImage[] = [];
  for (const file of kept) {
    const address = URL.createObjectURL(file);
    try {
      images.push({ base64: await asJpeg(address, quality) });
    } finally {
      URL.revokeObjectURL(address);
    }
  }
  return { canceled: false, images, dropped: files.length - kept.length };
};

/** The browser's chooser of several image files; null when it is closed without a choice. */
function chooseImageFiles(): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = true;
    input.style.display = 'none';
    const settle = (files: File[] | null) => {
      input.remove();
      resolve(files && files.length > 0 ? files : null);
    };
    input.addEventListener('change', () => settle(input.files ? Array.from(input.files) : null), {
      once: true,
    });
    input.addEventListener('cancel', () => settle(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

function asJpeg(source: string, quality: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => {
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d');
      if (!context) return reject(new Error('the picture could not be drawn'));
      // JPEG has no transparency: a transparent PNG lies on white, as on paper.
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.drawImage(image, 0, 0);
      resolve(canvas.toDataURL('image/jpeg', quality).replace(/^data:[^,]*;base64,/, ''));
    };
    image.onerror = () => reject(new Error('the file is not a picture the browser can read'));
    image.src = source;
  });
}
