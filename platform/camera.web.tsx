import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import type { CameraAccess, CameraModule, CameraPicture, LiveCameraProps } from './cameraTypes';

/** The data-URL head the browser puts before the base64 text of a canvas picture. */
const DATA_URL_HEAD = /^data:[^,]*;base64,/;

/** What a camera track may offer beyond the standard (Chromium's): a torch, a zoom range. */
interface CameraCapabilities {
  torch?: boolean;
  zoom?: { min: number; max: number };
}

/** The torch stands in for the flash; zoom 0..1 spans the camera's own range. Either may be missing. */
export function trackSettings(
  capabilities: CameraCapabilities,
  flash: boolean,
  zoom: number,
): Record<string, unknown>[] {
  const settings: Record<string, unknown> = {};
  if (capabilities.torch) settings.torch = flash;
  if (capabilities.zoom) {
    const { min, max } = capabilities.zoom;
    settings.zoom = min + Math.min(1, Math.max(0, zoom)) * (max - min);
  }
  return Object.keys(settings).length > 0 ? [settings] : [];
}

/** A frame of the playing video as JPEG at `quality`. */
export function pictureOf(video: HTMLVideoElement, quality: number): CameraPicture {
  const width = video.videoWidth;
  const height = video.videoHeight;
  if (!width || !height) throw new Error('the camera is not ready');
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('the camera gave no picture');
  context.drawImage(video, 0, 0, width, height);
  const base64 = canvas.toDataURL('image/jpeg', quality).replace(DATA_URL_HEAD, '');
  if (base64 === '') throw new Error('the camera gave no picture');
  return { base64, width, height };
}

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' } as const;

/**
 * Web: the browser's back camera in a video element; a picture is the frame on show, drawn
 * once and encoded as JPEG. The stream stops when the view goes.
 */
export const LiveCamera: CameraModule['LiveCamera'] = ({
  flash,
  zoom,
  style,
  onUnavailable,
  handle,
}: LiveCameraProps) => {
  const video = useRef<HTMLVideoElement>(null);
  const [track, setTrack] = useState<MediaStreamTrack | null>(null);
  const unavailable = useRef(onUnavailable);
  unavailable.current = onUnavailable;

  useEffect(() => {
    let live = true;
    let stream: MediaStream | null = null;
    const devices = (globalThis as { navigator?: Navigator }).navigator?.mediaDevices;
    const start = devices?.getUserMedia
      ? devices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      : Promise.reject(new Error('no camera'));
    start
      .then(async (opened) => {
        stream = opened;
        // A view gone before the camera answered lets it go at once.
        if (!live || !video.current) {
          for (const each of opened.getTracks()) each.stop();
          return;
        }
        video.current.srcObject = opened;
        await video.current.play();
        if (live) setTrack(opened.getVideoTracks()[0] ?? null);
      })
      .catch(() => {
        if (live) unavailable.current?.();
      });
    return () => {
      live = false;
      for (const each of stream?.getTracks() ?? []) each.stop();
    };
  }, []);

  useEffect(() => {
    const capabilities = (track?.getCapabilities?.() ?? {}) as CameraCapabilities;
    const advanced = track ? trackSettings(capabilities, flash, zoom) : [];
    // A camera that refuses a setting still takes pictures.
    if (track && advanced.length > 0) track.applyConstraints({ advanced }).catch(() => undefined);
  }, [track, flash, zoom]);

  useImperativeHandle(
    handle,
    () => ({
      async takePicture({ quality }): Promise<CameraPicture> {
        if (!video.current) throw new Error('the camera is not ready');
        return pictureOf(video.current, quality);
      },
    }),
    [],
  );

  return (
    <View style={style}>
      <video ref={video} style={videoStyle} autoPlay muted playsInline />
    </View>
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
