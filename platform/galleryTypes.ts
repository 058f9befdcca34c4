/** One image picked from the gallery: the JPEG as base64 text, without a data-URL prefix. */
export interface PickedImage {
  base64: string;
}

export interface GalleryPick {
  /** The user closed the picker without a choice. */
  canceled: boolean;
  images: PickedImage[];
  /** Picks beyond the limit that were left out. */
  dropped: number;
}

export interface GalleryModule {
  /** Several images at once, at most `limit`, each compressed to JPEG at `quality` (0 to 1). */
  pickImages(options: { limit: number; quality: number }): Promise<GalleryPick>;
}
