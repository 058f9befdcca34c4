/*
 * Shows the back camera through expo-camera and tells a screen whether it may do so. The view
 * gives its parent a handle whose takePicture reaches the mounted CameraView through a ref. The
 * hook reads the permission, asks at most once per mount and folds the result into a single access
 * word.
 */
import { CameraView, useCameraPermissions } from 'expo-camera';
import React, { useEffect, useImperativeHandle, useRef } from 'react';

import type { CameraModule, CameraPicture, LiveCameraProps } from './cameraTypes';

/** Android: the back camera through expo-camera; pictures come back as raw base64. */
export const LiveCamera: CameraModule['LiveCamera'] = ({
  flash,
  zoom,
  style,
  onUnavailable,
  handle,
}: LiveCameraProps) => {
  const view = useRef<CameraView>(null);
  // The handle is built once; it reads the ref at call time, so the empty dependency list cannot
  // pin an old view.
  useImperativeHandle(
    handle,
    () => ({
      async takePicture({ quality }): Promise<CameraPicture> {
        const camera = view.current;
        if (!camera) throw new Error('the camera is not ready');
        const picture = await camera.takePictureAsync({ quality, base64: true, shutterSound: false });
        if (!picture?.base64) throw new Error('the camera gave no picture');
        return { base64: picture.base64, width: picture.width, height: picture.height };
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
      animateShutter={false}
      onMountError={() => onUnavailable?.()}
    />
  );
};

export const useCameraAccess: CameraModule['useCameraAccess'] = () => {
  const [permission, ask] = useCameraPermissions();
  const asked = useRef(false);
  useEffect(() => {
    // Once per screen: a user who says no is not asked again and again.
    if (asked.current || !permission || permission.granted || !permission.canAskAgain) return;
    asked.current = true;
    void ask();
  }, [permission, ask]);
  if (permission === null) return 'asking';
  if (permission.granted) return 'granted';
  // An undetermined status waits as 'asking' only until the question has been put; if it is still
  // undetermined on a later render, it reads as 'refused'.
  return permission.status === 'undetermined' && !asked.current ? 'asking' : 'refused';
};
