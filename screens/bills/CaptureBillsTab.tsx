/*
 * Draws the bill camera with its zoom, flash, gallery, shutter and confirm controls, plus the
 * strip and preview of the pictures taken. The flow owns the picture list, uploads, zoom, flash
 * and alerts; the component subscribes to its state and sends taps back to it. What stays local is
 * tied to the device: the camera handle, the access state, whether the camera failed, and whether
 * the screen has focus. Pictures travel from the camera handle into the flow, and return as list
 * entries for the strip and preview.
 */
import React, { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { BusyOverlay } from '../../components/BusyOverlay';
import { BACK_CHEVRON_PATH } from '../../components/icons/BackArrowIcon';
import { MessageAlert } from '../../components/MessageAlert';
import { TextStyles } from '../../components/typography';
import { useScreenFlow } from '../../components/useScreenFlow';
import type { AppNavigation } from '../../navigation/screenProps';
import { hasBackKey } from '../../platform/backKey';
import { LiveCamera, useCameraAccess } from '../../platform/camera';
import type { CameraAccess, CameraHandle } from '../../platform/cameraTypes';
import { MaterialCommunityIcons } from '../../platform/glyphSets';
import { useSafeAreaInsets } from '../../platform/safeArea';
import type { ShownImage } from '../../platform/shownImage';
import { Path, Svg } from '../../platform/svg';
import { useTheme } from '../../state/theme';
import type { BillImage } from './billImage';
import type { CaptureHost } from './captureBillsFlow';
import { CapturePreview } from './CapturePreview';
import { cameraZoom } from './captureRules';
import { CaptureStrip } from './CaptureStrip';
import { PrivateImage } from './PrivateImage';
import { type CaptureBillsFlowFactory, captureBillsFlowFactory, loadStoredImage } from './wiring';

/**
 * The keys refused, unavailable and asking are also CameraAccess values: the notice looks its text
 * up by the current state. A new state without access needs a key of the same name here. The busy
 * text serves both the gallery panel and the overlay.
 */
export const CAPTURE_VIEW_TEXTS = {
  busy: 'Processing, please wait...',
  refused:
    'The camera may not be used. Allow it in the settings to take pictures; the gallery works without it.',
  unavailable: 'No camera can be used here. Pick the bill images from the gallery.',
  asking: 'Waiting for the camera…',
} as const;

export interface CaptureBillsTabProps {
  navigation: AppNavigation;
  /** Absent on the Snap Bill tab; "add" or "edit" inside TakeSnap. */
  from?: CaptureHost;
  /**
   * Read when the screen's flow is made; the default comes from wiring.
   */
  createFlow?: CaptureBillsFlowFactory;
  /** Reads a stored image by its path (a test passes its own). */
  loadStored?(path: string): Promise<ShownImage>;
}

/** Photographs bills or picks them from the gallery, and hands them on to be uploaded. */
export function CaptureBillsTab({
  navigation,
  from,
  createFlow = captureBillsFlowFactory,
  loadStored,
}: CaptureBillsTabProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // Filled through LiveCamera's handle prop, so it is null until a camera has been mounted.
  const camera = useRef<CameraHandle>(null);
  const access = useCameraAccess();
  // Nothing sets this back to false, so after a failure the notice stays until the screen is
  // mounted anew; the gallery can still be used.
  const [cameraFailed, setCameraFailed] = useState(false);
  // Starts as true because the listeners below report only later changes of focus.
  const [focused, setFocused] = useState(true);

  // The flow gets just three ways out: take a picture, go to the added bills, and go back. It
  // needs no knowledge of the camera component or the navigator.
  const flow = useScreenFlow('CaptureBillsTab', () => {
    const made = createFlow(
      {
        // The handle is looked up when a picture is taken, not when the flow is made, since no
        // camera is mounted at that time. Without one the promise rejects, so the flow meets a
        // missing camera the same way as a failed shot.
        capturePicture: ({ quality }) =>
          camera.current ? camera.current.takePicture({ quality }) : Promise.reject(new Error('no camera')),
      },
      from,
      { toAddBills: () => navigation.navigate('AddBills'), goBack: () => navigation.goBack() },
    );
    // Called before the flow is handed over, so the first state read below already comes after it.
    made.built();
    return made;
  });
  // React compares snapshots by identity, so flow.state must return the same object until
  // something changes; a new object on each call would make it render without end. The third
  // argument is the snapshot for server rendering.
  const state = useSyncExternalStore(flow.subscribe, flow.state, flow.state);

  // The camera runs only while this screen is on top; the wizard lies over it on the tab.
  useEffect(() => {
    // Both listeners are removed when the screen unmounts or gets another navigation object;
    // otherwise old ones would go on setting the focus.
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  // Calls closeModal without arguments, whatever the preview passes to onClose, and stays the same
  // function as long as the flow does.
  const closePreview = useCallback(() => flow.closeModal(), [flow]);
  const load = loadStored ?? loadStoredImage;
  // One renderer serves both the strip and the preview, which differ only in style and resize
  // mode. It is rebuilt only when the loader or the spinner colour changes, so a loadStored
  // written inline by the host would give a new one on each render.
  const renderStored = useCallback(
    (image: BillImage, style: object, resizeMode: 'cover' | 'contain') => (
      <PrivateImage
        path={image.image ?? ''}
        load={load}
        style={style}
        resizeMode={resizeMode}
        spinnerColor={theme.LoaderColor}
      />
    ),
    [load, theme.LoaderColor],
  );
  // A failure reported by the camera outranks a granted permission. The notice, the shutter and
  // the backdrop all read this value, so they cannot disagree.
  const shownAccess: CameraAccess = cameraFailed ? 'unavailable' : access;

  // Later children lie over earlier ones: camera or notice at the back, then the bars, the busy
  // overlay, the alert and the preview. With access granted but focus lost, the camera is taken
  // out and the black backdrop stays, without a notice. Only the shutter is disabled when there is
  // no access; gallery and confirm still work.
  return (
    <View style={[styles.fill, { backgroundColor: theme.BodyBgColor }]} testID="capture-bills">
      <View
        style={[
          styles.camera,
          shownAccess === 'granted' ? styles.cameraOn : { backgroundColor: theme.BodyBgColor },
        ]}
      >
        {shownAccess === 'granted' && focused ? (
          <LiveCamera
            handle={camera}
            flash={state.flash}
            zoom={cameraZoom(state.zoom)}
            style={StyleSheet.absoluteFill}
            onUnavailable={() => setCameraFailed(true)}
          />
        ) : null}
        {shownAccess !== 'granted' ? (
          <View style={styles.noCamera} testID={`capture-camera-${shownAccess}`}>
            <MaterialCommunityIcons
              name={shownAccess === 'asking' ? 'camera' : 'camera-off'}
              size={40}
              color={theme.TextColor1}
            />
            <AppText style={[TextStyles.regular14, styles.noCameraText, { color: theme.TextColor2 }]}>
              {CAPTURE_VIEW_TEXTS[shownAccess]}
            </AppText>
          </View>
        ) : null}
      </View>

      <View style={[styles.topBar, { top: insets.top + 10 }]}>
        <View style={styles.left}>
          {from !== undefined && !hasBackKey ? <BackButton onPress={navigation.goBack} /> : null}
          <View style={styles.zoomBar}>
            <RoundButton glyph="minus" label="Zoom out" testID="capture-zoom-out" onPress={flow.minusZoom} />
            <AppText style={[TextStyles.medium14, styles.zoomText]} testID="capture-zoom-text">
              {state.zoomText}
            </AppText>
            <RoundButton glyph="plus" label="Zoom in" testID="capture-zoom-in" onPress={flow.plusZoom} />
          </View>
        </View>
        <RoundButton
          glyph={state.flash ? 'flash' : 'flash-off'}
          label={state.flash ? 'Flash on' : 'Flash off'}
          testID="capture-flash"
          onPress={flow.toggleFlash}
        />
      </View>

      {state.gallery ? (
        <View style={[styles.galleryPanel, { top: insets.top + 64 }]} testID="capture-gallery-busy">
          <AppText style={[TextStyles.regular14, styles.white]}>{CAPTURE_VIEW_TEXTS.busy}</AppText>
          <ActivityIndicator size="small" color="#fff" />
        </View>
      ) : null}

      <View style={[styles.bottom, { paddingBottom: insets.bottom + 14 }]}>
        <CaptureStrip
          list={state.list}
          uploads={state.uploads}
          onPreview={flow.previewPhoto}
          onRemove={flow.removePhoto}
          onResend={flow.resendFailed}
          renderStored={renderStored}
        />
        <View style={styles.buttons}>
          <RoundButton
            glyph="image-multiple"
            label="Pick from the gallery"
            testID="capture-gallery"
            size={56}
            onPress={() => void flow.openGallery()}
          />
          <Pressable
            onPress={() => void flow.takePicture()}
            disabled={shownAccess !== 'granted'}
            accessibilityRole="button"
            accessibilityLabel="Take a picture"
            accessibilityState={{ disabled: shownAccess !== 'granted' }}
            style={[styles.shutter, shownAccess !== 'granted' ? styles.dimmed : null]}
            testID="capture-shutter"
          >
            <View style={styles.shutterDisc} />
          </Pressable>
          <RoundButton
            glyph="check"
            label="Confirm the pictures"
            testID="capture-confirm"
            size={56}
            onPress={flow.uploadImage}
          />
        </View>
      </View>

      {state.pictureOverlay ? <BusyOverlay text={CAPTURE_VIEW_TEXTS.busy} /> : null}
      {state.alert ? (
        <MessageAlert
          alertTitle={state.alert.title}
          alertMsg={state.alert.text}
          hideAwesomeAlertSB={flow.hideAlert}
        />
      ) : null}
      <CapturePreview
        list={state.list}
        open={state.previewOpen}
        index={state.previewIndex}
        onIndex={flow.previewAt}
        onRemove={flow.removeAndCloseModal}
        onClose={closePreview}
        renderStored={renderStored}
      />
    </View>
  );
}

/**
 * Taken from the icon component's own props, so a misspelt glyph name fails to compile.
 */
type GlyphName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The label is for screen readers only; nothing but the glyph is drawn. A toggle such as the flash
 * must therefore change both together.
 */
interface RoundButtonProps {
  glyph: GlyphName;
  label: string;
  testID: string;
  onPress(): void;
  size?: number;
}

/**
 * Everything scales with size: 40 gives a radius of 20 and a glyph of 22, while 56 gives a radius
 * of 28 and a glyph of 30.8.
 */
function RoundButton({ glyph, label, testID, onPress, size = 40 }: RoundButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={[styles.round, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <MaterialCommunityIcons name={glyph} size={size * 0.55} color="#fff" />
    </Pressable>
  );
}

/** Back to the form that opened the camera, where the device has no back key to do it. */
function BackButton({ onPress }: { onPress(): void }) {
  // Shown only when a form opened the camera and the device has no back key; on the tab itself
  // there is no form to return to. It draws the shared chevron path on the same round backing as
  // the other buttons, which is why it does not use RoundButton with a glyph name.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID="capture-back"
      style={[styles.round, styles.back]}
    >
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path d={BACK_CHEVRON_PATH} fill="#fff" />
      </Svg>
    </Pressable>
  );
}

/**
 * The controls have half-transparent dark backs with white glyphs so that they can be read over
 * any camera picture. The shutter is 74 wide with a border of 4 on each side, which leaves 66
 * inside; the disc of 56 then has a gap of 5 all round. For a circle, each radius must stay half
 * of its width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  camera: { ...StyleSheet.absoluteFill },
  cameraOn: { backgroundColor: '#000' },
  noCamera: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 12 },
  noCameraText: { textAlign: 'center' },
  topBar: {
    position: 'absolute',
    left: 12,
    right: 12,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  left: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  back: { width: 40, height: 40, borderRadius: 20 },
  zoomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 6,
    paddingVertical: 4,
    borderRadius: 24,
    backgroundColor: 'rgba(30, 30, 30, 0.55)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.25)',
  },
  zoomText: { color: '#fff', minWidth: 44, textAlign: 'center' },
  white: { color: '#fff' },
  galleryPanel: {
    position: 'absolute',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, gap: 14 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  round: {
    backgroundColor: 'rgba(30, 30, 30, 0.55)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  shutter: {
    width: 74,
    height: 74,
    borderRadius: 37,
    borderWidth: 4,
    borderColor: '#fff',
    backgroundColor: 'rgba(30, 30, 30, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  shutterDisc: { width: 56, height: 56, borderRadius: 28, backgroundColor: '#fff' },
  dimmed: { opacity: 0.4 },
});
