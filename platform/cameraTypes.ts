import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One picture of the live camera: the JPEG as base64 text, without a data-URL prefix. */
export interface CameraPicture {
  base64: string;
  width: number;
  height: number;
}

export interface CameraHandle {
  /** Rejects when the camera is not ready or fails. */
  takePicture(options: { quality: number }): Promise<CameraPicture>;
}

/**
 * Whether the screen may show the camera: still asking, allowed, refused by the user, or no
 * camera at all (a browser without one, a page that may not use it).
 */
export type CameraAccess = 'asking' | 'granted' | 'refused' | 'unavailable';

export interface LiveCameraProps {
  /** The flash fires with each picture when on. */
  flash: boolean;
  /** 0 (widest) to 1 (closest). */
  zoom: number;
  style?: StyleProp<ViewStyle>;
  /** The camera could not start (refused, or taken by another app). */
  onUnavailable?(): void;
  handle?: Ref<CameraHandle>;
}

export interface CameraModule {
  /** The back camera's live view, without sound. */
  LiveCamera: ComponentType<LiveCameraProps>;
  /** Asks for the camera once when first used, and says how it stands. */
  useCameraAccess(): CameraAccess;
}
