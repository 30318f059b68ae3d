/*
 * Takes or picks a picture of the front and then the back of an identity document and uploads each
 * one at once. The camera permission is settled first, and Capture mounts only when it is granted.
 * Inside Capture a picture goes from setPicture to the upload and back through settle, which
 * writes the address or the failure onto its side. Handlers read the held ref and the screen draws
 * the state beside it; both change through update. Once the back has its address, both addresses
 * go to the flow store and the confirm screen opens.
 */
import { CameraView, useCameraPermissions } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';
import { Stack, type Href } from 'expo-router';
import { useRouter } from '@/core/navigation/router';
import { ArrowLeftIcon, ArrowsClockwiseIcon, CheckIcon, ImagesIcon, WarningCircleIcon } from 'phosphor-react-native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, AppState, Image, Linking, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { uploadIdImage, type IdSide } from '@/core/api/services/payouts';
import { useAuth } from '@/core/auth';
import { requestPhotoLibraryAccess } from '@/core/device';
import { t } from '@/core/i18n';
import { showSystemAlert } from '@/ui/alert';
import { Button } from '@/ui/Button';
import { captureColors, fixed, fontFamily, useColors } from '@/ui/theme';

import { usePayoutsFlowStore } from './flowStore';
import { getCardFrame, type CardFrame } from './rules';

export const PAYOUTS_CONFIRM_ROUTE = '/(selling)/payouts/confirm';

/** One side of the document once it has a picture. */
export type IdCaptureSide = {
  /**
   * The picture's address on the device, and also its identity: settle compares it to tell whether
   * an upload still belongs to this side.
   */
  localUri: string;
  /**
   * Decides how the preview draws it: cropped to the frame, or whole.
   */
  source: 'camera' | 'library';
  uploading: boolean;
  /**
   * Set only by an upload that ended well; Next stays disabled without it.
   */
  remoteUrl?: string;
  /** The upload ended without an address: shown on the preview, and Next waits for a retake. */
  failed?: boolean;
};

/**
 * The side being captured and both pictures. A side is null before its capture and after Retake.
 */
type Held = { side: IdSide; front: IdCaptureSide | null; back: IdCaptureSide | null };
/**
 * A library pick fills file from the asset, or with null where the picker gives none; a camera
 * picture leaves it out.
 */
type Picture = { uri: string; file?: Blob | null };
const START: Held = { side: 'front', front: null, back: null };

/**
 * Arm length of a corner bracket; FrameBrackets subtracts it to place the right and bottom ones.
 */
const BRACKET = 24;
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Photos of the front and the back of the identity document, each uploaded as soon as it is taken or picked. */
export function PayoutsIdScreen() {
  const [permission, requestPermission, getPermission] = useCameraPermissions();

  // permission is null until it has been read, and nothing is asked before that. When the system
  // no longer allows asking, the request is skipped and the permission page offers the settings
  // instead.
  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);

  // Back from the system settings, the permission may have changed.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void getPermission();
    });
    return () => subscription.remove();
  }, [getPermission]);

  // While the permission is still unknown only the black root is drawn, so the permission page
  // doesn't flash up before the answer.
  return (
    <View style={styles.root} testID="payouts-id">
      <Stack.Screen options={{ headerShown: false }} />
      {!permission ? null : permission.granted ? <Capture /> : <PermissionPage />}
    </View>
  );
}

/**
 * Starting from a resolved promise puts the call inside the chain, so an openSettings that throws
 * at once ends in the catch just like one that rejects.
 */
function openAppSettings() {
  // Browsers have no settings page to open.
  Promise.resolve()
    .then(() => Linking.openSettings())
    .catch(() => undefined);
}

function PermissionPage() {
  const title = t('vendor.payouts.setup.id.permTitle', { defaultValue: 'Camera access needed' });
  return (
    <View testID="payouts-id-permission" style={[styles.centered, styles.permission]}>
      <Text style={styles.permissionTitle}>{title}</Text>
      <Text style={styles.permissionBody}>{t('vendor.payouts.setup.id.permBody', { defaultValue: 'We need camera access to capture your ID. Open Settings to grant it.' })}</Text>
      <Button testID="payouts-id-settings" label={title} onPress={openAppSettings} />
    </View>
  );
}

function Capture() {
  const router = useRouter();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // Worked out from the current window size, so a rotation or resize moves the cutout, the
  // brackets and the camera preview together.
  const frame = getCardFrame(width, height);
  const { getAccessToken } = useAuth();
  const camera = useRef<CameraView>(null);
  // Handlers read the ref at once (two presses can come before a render); the state copy draws it.
  const held = useRef<Held>(START);
  const [state, setState] = useState<Held>(START);
  // The ref is written first, so a handler that runs before the next render reads the new value.
  // Writing either one alone would let the screen and the handlers disagree.
  const update = useCallback((next: Held) => {
    held.current = next;
    setState(next);
  }, []);
  const busy = useRef(false);
  const [isBusy, setBusy] = useState(false);
  const [ready, setReady] = useState(false);

  // Takes the result of an upload, good or bad, and matches it to its side by address. If 'a' was
  // uploading and the side now holds 'b' or null, the result for 'a' is dropped.
  const settle = useCallback(
    (side: IdSide, localUri: string, result: Pick<IdCaptureSide, 'remoteUrl' | 'failed'>) => {
      const current = held.current[side];
      // A side retaken meanwhile keeps its new picture; the old one is not needed any more.
      if (!current || current.localUri !== localUri) {
        void usePayoutsFlowStore.getState().discardCaptures([localUri]);
        return;
      }
      // Spread from held.current at this moment, so a change to the other side since the upload
      // began is kept.
      update({ ...held.current, [side]: { localUri, source: current.source, uploading: false, ...result } });
    },
    [update],
  );

  const setPicture = useCallback(
    (picture: Picture, source: IdCaptureSide['source']) => {
      // Read once and handed to settle, since an upload left behind by a retake can end after the
      // screen has moved on to the back.
      const side = held.current.side;
      usePayoutsFlowStore.getState().keepCapture(picture.uri);
      update({ ...held.current, [side]: { localUri: picture.uri, source, uploading: true } });
      // Not awaited, so the preview shows at once with its spinner. Both outcomes go to settle; a
      // failure carries no reason, only the flag that the preview turns into its message.
      uploadIdImage(side, picture, () => getAccessToken()).then(
        (remoteUrl) => settle(side, picture.uri, { remoteUrl }),
        () => settle(side, picture.uri, { failed: true }),
      );
    },
    [getAccessToken, settle, update],
  );

  const onShutter = async () => {
    // The button is disabled only while busy, so a press before the camera is ready gets this far
    // and ends here.
    if (busy.current || !ready || !camera.current) return;
    busy.current = true;
    setBusy(true);
    try {
      const picture = await camera.current.takePictureAsync({ quality: 0.85 });
      // busy covers the taking of the picture and not the upload, which setPicture leaves running.
      if (picture?.uri) setPicture({ uri: picture.uri }, 'camera');
    } catch (error) {
      showSystemAlert(t('vendor.payouts.setup.id.captureFailed', { defaultValue: 'Capture failed. Try again.' }), messageOf(error));
    } finally {
      // Released on failure too, otherwise the shutter would stay dead after one failed capture.
      busy.current = false;
      setBusy(false);
    }
  };

  const onLibrary = async () => {
    if (!(await requestPhotoLibraryAccess())) {
      showSystemAlert(
        t('vendor.payouts.setup.id.libraryPermTitle', { defaultValue: 'Photo library access needed' }),
        t('vendor.payouts.setup.id.libraryPermBody', { defaultValue: 'We need photo library access to pick your ID image.' }),
      );
      return;
    }
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false, allowsEditing: false, quality: 0.85 });
    // A cancelled pick gives undefined, and the viewfinder stays as it was.
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (asset?.uri) setPicture({ uri: asset.uri, file: asset.file ?? null }, 'library');
  };

  // Empties the current side so the viewfinder comes back. The old picture is read before the
  // update, because afterwards the ref holds null for that side.
  const onRetake = () => {
    const old = held.current[held.current.side];
    update({ ...held.current, [held.current.side]: null });
    // An upload still running deletes its picture when it ends (settle).
    if (old && !old.uploading) void usePayoutsFlowStore.getState().discardCaptures([old.localUri]);
  };

  // Leaving the capture screen: no picture of it is shown again.
  useEffect(
    () => () => {
      // Reads the ref when the cleanup runs, so it sees the last pictures and not those of the
      // first render; the empty dependency list keeps it from running on later renders. Sides
      // without a picture are filtered out, and a front that onNext already discarded is named
      // again.
      const { front, back } = held.current;
      void usePayoutsFlowStore.getState().discardCaptures([front?.localUri, back?.localUri].filter((uri): uri is string => !!uri));
    },
    [],
  );

  const onNext = () => {
    const { side, front, back } = held.current;
    const current = held.current[side];
    // The address has to be there before moving on: the confirm screen works from the uploaded
    // addresses, not from the pictures on the device.
    if (!current?.remoteUrl) return;
    // Only the device picture of the front goes; its entry with remoteUrl stays in held and is
    // read again once the back is done.
    if (side === 'front') {
      update({ ...held.current, side: 'back' });
      // The front is uploaded and not shown again: its picture leaves the device.
      void usePayoutsFlowStore.getState().discardCaptures([current.localUri]);
    } else {
      // Stored before the push, because the confirm screen turns to the set-up when it finds no
      // photos.
      usePayoutsFlowStore.getState().setPhotos({ front_url: front?.remoteUrl ?? '', back_url: back?.remoteUrl ?? '' });
      router.push(PAYOUTS_CONFIRM_ROUTE);
    }
  };

  // A screen opened directly has nothing to go back to, so it goes home instead.
  const goBack = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/(tabs)/home' as Href);
  };

  const { side } = state;
  // Null shows the viewfinder with shutter and library; a picture shows the preview with Retake
  // and Next.
  const picture = state[side];
  const onFront = side === 'front';

  return (
    <View style={styles.root}>
      {/* Kept mounted under the preview so Retake shows a live camera at once. */}
      <CameraView
        ref={camera}
        style={[StyleSheet.absoluteFill, picture ? styles.hidden : null]}
        facing="back"
        onCameraReady={() => setReady(true)}
        testID="payouts-id-camera"
      />
      {picture ? <Preview picture={picture} frame={frame} width={width} height={height} /> : null}
      {!picture ? (
        <>
          <CardCutoutOverlay frame={frame} width={width} height={height} />
          <FrameBrackets frame={frame} />
        </>
      ) : null}

      <View style={[styles.top, { paddingTop: insets.top + 8 }]} pointerEvents="box-none">
        <Pressable
          testID="payouts-id-back"
          accessibilityRole="button"
          accessibilityLabel={t('common.actions.back', { defaultValue: 'Back' })}
          onPress={goBack}
          style={[styles.round, styles.backButton, { top: insets.top + 8 }]}
        >
          <ArrowLeftIcon size={22} color={fixed.white} weight="bold" />
        </Pressable>
        <Text testID="payouts-id-step" style={styles.step}>
          {(onFront
            ? t('vendor.payouts.setup.id.stepIndicatorFront', { defaultValue: 'Step 1 of 2 — Front of ID' })
            : t('vendor.payouts.setup.id.stepIndicatorBack', { defaultValue: 'Step 2 of 2 — Back of ID' })
          ).toUpperCase()}
        </Text>
        <Text style={styles.instruction}>
          {onFront
            ? t('vendor.payouts.setup.id.instructionFront', { defaultValue: 'Hold your ID inside the frame. Good light helps.' })
            : t('vendor.payouts.setup.id.instructionBack', { defaultValue: 'Now flip it and capture the back.' })}
        </Text>
        <View style={styles.dots}>
          <View style={[styles.dot, styles.dotOn]} />
          <View testID={onFront ? 'payouts-id-dot-off' : 'payouts-id-dot-on'} style={[styles.dot, onFront ? styles.dotOff : styles.dotOn]} />
        </View>
      </View>

      <View style={[styles.bottom, { paddingBottom: insets.bottom + 20 }]}>
        {picture ? (
          <View style={styles.row}>
            <Pressable testID="payouts-id-retake" accessibilityRole="button" onPress={onRetake} style={[styles.action, styles.retake]}>
              <ArrowsClockwiseIcon size={20} color={fixed.white} />
              <Text style={styles.actionText}>{t('vendor.payouts.setup.id.retake', { defaultValue: 'Retake' })}</Text>
            </Pressable>
            <Pressable
              testID="payouts-id-next"
              accessibilityRole="button"
              accessibilityState={{ disabled: !picture.remoteUrl, busy: picture.uploading }}
              disabled={!picture.remoteUrl}
              onPress={onNext}
              style={[styles.action, { backgroundColor: colors.primary }, !picture.remoteUrl ? styles.dimmed : null]}
            >
              {picture.uploading ? <ActivityIndicator testID="payouts-id-uploading" size="small" color={fixed.white} /> : <CheckIcon size={20} color={fixed.white} weight="bold" />}
              <Text style={styles.actionText}>{t('vendor.payouts.setup.id.next', { defaultValue: 'Next' })}</Text>
            </Pressable>
          </View>
        ) : (
          <>
            <View style={styles.row}>
              <Pressable
                testID="payouts-id-library"
                accessibilityRole="button"
                accessibilityLabel={t('vendor.payouts.setup.id.fromLibrary', { defaultValue: 'From library' })}
                onPress={() => void onLibrary()}
                style={[styles.round, styles.library]}
              >
                <ImagesIcon size={26} color={fixed.white} />
              </Pressable>
              <Pressable
                testID="payouts-id-shutter"
                accessibilityRole="button"
                accessibilityLabel={t('common.a11y.capture', { defaultValue: 'Capture' })}
                accessibilityState={{ disabled: isBusy }}
                disabled={isBusy}
                onPress={() => void onShutter()}
                style={({ pressed }) => [styles.shutter, isBusy ? styles.dimmed : null, pressed ? styles.shutterPressed : null]}
              >
                <View style={styles.shutterInner} />
              </Pressable>
              <View style={styles.library} />
            </View>
            <Text style={styles.accepted}>{t('vendor.payouts.setup.id.accepted', { defaultValue: 'Swiss ID card, passport, or residence permit.' })}</Text>
          </>
        )}
      </View>
    </View>
  );
}

/** A camera picture inside the frame as the viewfinder showed it; a library picture whole. */
function Preview({ picture, frame, width, height }: { picture: IdCaptureSide; frame: CardFrame; width: number; height: number }) {
  // Laid over either kind of preview: across the whole screen for a library picture, inside the
  // frame for one from the camera.
  const failed = picture.failed ? (
    <View testID="payouts-id-upload-failed" style={styles.failed}>
      <WarningCircleIcon size={32} color={fixed.white} weight="fill" />
      <Text style={styles.failedText}>{t('vendor.payouts.setup.id.uploadFailed', { defaultValue: 'Upload failed. Please try again.' })}</Text>
    </View>
  ) : null;
  if (picture.source === 'library') {
    return (
      <View testID="payouts-id-preview-library" style={[StyleSheet.absoluteFill, styles.root]}>
        <Image source={{ uri: picture.localUri }} resizeMode="contain" style={StyleSheet.absoluteFill} />
        {failed}
      </View>
    );
  }
  // The image is as large as the window and shifted back by the frame's own offset, so the frame
  // acts as an opening onto it. With the frame at x 20 the image sits at -20 inside it and so
  // starts at 0 on the screen, where the camera view starts too.
  return (
    <View testID="payouts-id-preview-camera" style={[StyleSheet.absoluteFill, styles.root]}>
      <View style={{ position: 'absolute', left: frame.x, top: frame.y, width: frame.w, height: frame.h, borderRadius: 12, overflow: 'hidden' }}>
        <Image source={{ uri: picture.localUri }} resizeMode="cover" style={{ position: 'absolute', left: -frame.x, top: -frame.y, width, height }} />
        {failed}
      </View>
      <FrameBrackets frame={frame} />
    </View>
  );
}

/** Darkens everything outside the card frame. */
export function CardCutoutOverlay({ frame, width, height }: { frame: CardFrame; width: number; height: number }) {
  // The top and bottom strips span the full width, the side strips only the frame's height, so
  // none overlap. In a 400 × 800 window with a frame at x 20, y 280, 360 wide and 230 high, top
  // and bottom are 280 and 290 high and the sides 20 wide. Math.max keeps a frame that reaches
  // past the edge from giving a negative size.
  const { x, y, w, h } = frame;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="payouts-id-cutout">
      <View style={[styles.cut, { left: 0, top: 0, width, height: y }]} />
      <View style={[styles.cut, { left: 0, top: y + h, width, height: Math.max(0, height - y - h) }]} />
      <View style={[styles.cut, { left: 0, top: y, width: x, height: h }]} />
      <View style={[styles.cut, { left: x + w, top: y, width: Math.max(0, width - x - w), height: h }]} />
    </View>
  );
}

/** Four white corner brackets on the frame. */
export function FrameBrackets({ frame }: { frame: CardFrame }) {
  const { x, y, w, h } = frame;
  // Brackets are placed by their top left corner, so the right and bottom ones step back by one
  // arm: with x 20 and w 360, right is 356 and the bracket ends at 380, the frame's edge.
  const right = x + w - BRACKET;
  const bottom = y + h - BRACKET;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="payouts-id-brackets">
      <View style={[styles.bracket, { left: x, top: y, borderLeftWidth: 3, borderTopWidth: 3, borderTopLeftRadius: 8 }]} />
      <View style={[styles.bracket, { left: right, top: y, borderRightWidth: 3, borderTopWidth: 3, borderTopRightRadius: 8 }]} />
      <View style={[styles.bracket, { left: x, top: bottom, borderLeftWidth: 3, borderBottomWidth: 3, borderBottomLeftRadius: 8 }]} />
      <View style={[styles.bracket, { left: right, top: bottom, borderRightWidth: 3, borderBottomWidth: 3, borderBottomRightRadius: 8 }]} />
    </View>
  );
}

/**
 * hidden works by opacity, so the camera view stays mounted under the preview. library sizes both
 * the button and an empty view at the other end of the row, which keeps the shutter in the middle.
 * bracket has to stay BRACKET wide and high, the length FrameBrackets subtracts.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: fixed.black },
  hidden: { opacity: 0 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: fixed.black },
  permission: { paddingHorizontal: 32, gap: 16 },
  permissionTitle: { color: fixed.white, fontSize: 20, fontFamily: fontFamily.semibold, textAlign: 'center' },
  permissionBody: { color: fixed.white, fontSize: 15, textAlign: 'center', opacity: 0.85 },
  cut: { position: 'absolute', backgroundColor: captureColors.cutout },
  bracket: { position: 'absolute', width: BRACKET, height: BRACKET, borderColor: fixed.white },
  top: { position: 'absolute', left: 0, right: 0, top: 0, alignItems: 'center', paddingHorizontal: 72, gap: 6 },
  backButton: { position: 'absolute', left: 16 },
  round: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: captureColors.control },
  step: { color: fixed.white, fontSize: 12, letterSpacing: 1, fontFamily: fontFamily.semibold, textAlign: 'center', marginTop: 10 },
  instruction: { color: fixed.white, fontSize: 15, textAlign: 'center' },
  dots: { flexDirection: 'row', gap: 6, marginTop: 4 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  dotOn: { backgroundColor: fixed.white },
  dotOff: { backgroundColor: captureColors.dotOff },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, gap: 14, paddingHorizontal: 24 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  library: { width: 52, height: 52, borderRadius: 26 },
  shutter: { width: 76, height: 76, borderRadius: 38, borderWidth: 4, borderColor: fixed.white, alignItems: 'center', justifyContent: 'center' },
  shutterInner: { width: 60, height: 60, borderRadius: 30, backgroundColor: fixed.white },
  shutterPressed: { transform: [{ scale: 0.92 }] },
  dimmed: { opacity: 0.5 },
  accepted: { color: fixed.white, fontSize: 13, textAlign: 'center', opacity: 0.85 },
  action: { minWidth: 130, height: 48, borderRadius: 24, paddingHorizontal: 20, flexDirection: 'row', gap: 8, alignItems: 'center', justifyContent: 'center' },
  retake: { backgroundColor: captureColors.control },
  actionText: { color: fixed.white, fontSize: 16, fontFamily: fontFamily.semibold },
  failed: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: captureColors.failedVeil, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 16 },
  failedText: { color: fixed.white, fontSize: 15, fontFamily: fontFamily.semibold, textAlign: 'center' },
});
