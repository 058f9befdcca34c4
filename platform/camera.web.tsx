import { CameraView } from 'expo-camera';
import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';

import type { CameraAccess, CameraModule, CameraPicture, LiveCameraProps } from './cameraTypes';

/** The data-URL head the browser puts before the base64 text of a canvas picture. */
const DATA_URL_HEAD = /^data:[^,]*;base64,/;

/**
 * Web: the browser's camera through expo-camera's web view. Its pictures are canvas data URLs,
 * PNG unless asked otherwise, so they are asked for as JPEG and given back without the head.
 */
export const LiveCamera: CameraModule['LiveCamera'] = ({
  flash,
  zoom,
  style,
  onUnavailable,
  handle,
}: LiveCameraProps) => {
  const view = useRef<CameraView>(null);
  useImperativeHandle(
    handle,
    () => ({
      async takePicture({ quality }): Promise<CameraPicture> {
        const camera = view.current;
        if (!camera) throw new Error('the camera is not ready');
        const picture = await camera.takePictureAsync({ quality, base64: true, imageType: 'jpg' });
        const base64 = (picture?.base64 ?? '').replace(DATA_URL_HEAD, '');
        if (base64 === '') throw new Error('the camera gave no picture');
        return { base64, width: picture.width, height: picture.height };
      },
    }),
    [],
  );
  return (
    <CameraView
      ref={view}
      style={style}
      facing="back"
      flash={flash ? 'on' : 'off'}
      zoom={zoom}
      mute
      onMountError={() => onUnavailable?.()}
    />
  );
};

type MediaDevicesLike = {
  getUserMedia?(constraints: { video: boolean }): Promise<{ getTracks(): { stop(): void }[] }>;
};

/** Asks the browser once; a refusal and a missing camera read differently. */
export async function askBrowserCamera(devices: MediaDevicesLike | undefined): Promise<CameraAccess> {
  if (!devices?.getUserMedia) return 'unavailable';
  try {
    const stream = await devices.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (failure) {
    const name = (failure as { name?: unknown } | null)?.name;
    return name === 'NotAllowedError' || name === 'SecurityError' ? 'refused' : 'unavailable';
  }
}

export const useCameraAccess: CameraModule['useCameraAccess'] = () => {
  const [access, setAccess] = useState<CameraAccess>('asking');
  useEffect(() => {
    let live = true;
    const devices = (globalThis as { navigator?: { mediaDevices?: MediaDevicesLike } }).navigator
      ?.mediaDevices;
    void askBrowserCamera(devices).then((answer) => {
      if (live) setAccess(answer);
    });
    return () => {
      live = false;
    };
  }, []);
  return access;
};
