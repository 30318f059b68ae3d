/*
 * Takes a seller from camera permission to a set of uploaded photos for the review route.
 * AiCameraScreen reads the permission and draws a spinner, CameraPanel with the live preview, or
 * CameraPanel with a notice in the preview's place. In the panel, shutter and library both end in
 * add, which puts the photos in the list and starts one upload for each; every upload later
 * settles its own entry through dispatch. Handlers decide from refs, which change at once, while
 * rendering uses the state copies. Next replaces this route with the review and passes the photos
 * as a route parameter.
 */
import { CameraView, useCameraPermissions } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';
import { Stack } from 'expo-router';
import { router } from '@/core/navigation/router';
import { CameraRotateIcon, ImagesIcon, XIcon } from 'phosphor-react-native';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, Linking, Platform, Pressable, Alert as PlatformAlert, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PickedImage } from '@/core/api/services/uploads';
import { useAuth } from '@/core/auth';
import { requestPhotoLibraryAccess } from '@/core/device';
import { t } from '@/core/i18n';
import { Button } from '@/ui/Button';
import { useColors } from '@/ui/theme';
import { touchSlop } from '@/ui/touchTarget';

import { canProceed, isSettled, MAX_PHOTOS, photosParam, photosReducer, uploadedPhotos, type AiCameraPhoto, type PhotosAction } from './photos';
import { uploadListingPhoto } from './uploadPhoto';

/**
 * Exported so that other code can name the same destination; the photos travel there in the photos
 * parameter.
 */
export const AI_REVIEW_ROUTE = '/(selling)/listings/new/ai-review';
const FALLBACK_ROUTE = '/(tabs)/sell';

/**
 * A rejection can carry any value, so a thrown string such as 'timeout' is shown as it is instead
 * of as undefined.
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Opened directly, for example from a link, the screen has no history to go back to. Replacing it
 * then, rather than pushing, keeps the camera from staying underneath the sell tab.
 */
function goBack() {
  if (router.canGoBack()) router.back();
  else router.replace(FALLBACK_ROUTE);
}

/**
 * Calling openSettings inside then turns a synchronous throw into a rejection as well, so both
 * kinds of failure end in the catch and the button simply does nothing.
 */
function openAppSettings() {
  Promise.resolve()
    .then(() => Linking.openSettings())
    .catch(() => undefined);
}

/** The first step of the AI listing: photos taken or picked, each uploaded as soon as it is added. */
export function AiCameraScreen() {
  // permission is null until the current status has been read, which is a different case from
  // refused.
  const [permission, requestPermission] = useCameraPermissions();
  // Granted, but the device has no camera to start (or the browser none to offer).
  const [noCamera, setNoCamera] = useState(false);
  const onNoCamera = useCallback(() => setNoCamera(true), []);

  // Allow pressed and still refused: pressing again would ask a question the system no longer shows.
  const [refused, setRefused] = useState(false);
  // A ref, because it must survive the effect running again when permission changes, and setting
  // it needs no render.
  const asked = useRef(false);
  // Records the answer to a press on Allow. A failed request counts as a refusal, so the notice
  // moves on to 'denied' instead of offering the same button again.
  const allow = useCallback(() => {
    requestPermission().then(
      (answer) => setRefused(!answer.granted),
      () => setRefused(true),
    );
  }, [requestPermission]);

  // At once, but once: a browser reports "may ask again" after every refusal, and asking in a loop never ends.
  useEffect(() => {
    // Nothing is asked while the status is still unread, once access is granted, or when the
    // system will show no prompt.
    if (!permission || permission.granted || !permission.canAskAgain || asked.current) return;
    // Set before the request, since its answer changes permission and runs this effect again.
    asked.current = true;
    // The answer is not written to refused: after a first refusal that may be repeated, the user
    // still gets the Allow button.
    void requestPermission();
  }, [permission, requestPermission]);

  // Both CameraPanel branches land at the same place in the tree, so React keeps the panel's state
  // when one changes to the other. Photos picked while the notice was up are still there once the
  // camera is granted, and photos taken before a mount error stay too.
  let content;
  if (!permission) {
    content = (
      <View testID="ai-camera-loading" style={styles.centered}>
        <ActivityIndicator color="#FFFFFF" />
      </View>
    );
  } else if (!permission.granted || noCamera) {
    // Without the camera the library still works: the same panel, with the reason in place of the preview.
    const notice = noCamera ? 'none' : permission.canAskAgain && !refused ? 'ask' : 'denied';
    // A missing camera outranks the permission. Otherwise canAskAgain true with refused false
    // gives 'ask', and the same permission after a refused Allow gives 'denied'.
    content = <CameraPanel notice={<PermissionView notice={notice} onAllow={allow} />} />;
  } else content = <CameraPanel onNoCamera={onNoCamera} />;

  return (
    <View style={styles.root}>
      <Stack.Screen options={{ headerShown: false }} />
      {content}
    </View>
  );
}

/**
 * 'ask' means a prompt can still appear, 'denied' that the user has to act outside the app or use
 * the library, and 'none' that permission would not help.
 */
type Notice = 'ask' | 'denied' | 'none';

/**
 * The final return serves 'none'; a new Notice value would silently get that text too, so give it
 * its own branch.
 */
function noticeText(notice: Notice): string {
  if (notice === 'ask') return t('sell.ai.camera.permTitle', { defaultValue: 'Camera access is needed to take photos.' });
  if (notice === 'denied') return t('sell.ai.camera.permDenied', { defaultValue: 'Camera access is turned off. Allow it in your device settings, or pick photos from your library.' });
  return t('sell.ai.camera.simulatorHint', { defaultValue: 'No camera on this device. Pick photos from your library instead.' });
}

/**
 * Each notice gets at most one remedy button: Allow for 'ask', settings for 'denied' on a native
 * platform, none for 'none'. Cancel is drawn in every case, so there is a way out even without a
 * remedy.
 */
function PermissionView({ notice, onAllow }: { notice: Notice; onAllow: () => void }) {
  return (
    <View testID="ai-camera-permission" style={styles.permission}>
      <Text style={styles.permissionText}>{noticeText(notice)}</Text>
      {notice === 'ask' ? <Button label={t('sell.ai.camera.permAllow', { defaultValue: 'Allow' })} onPress={onAllow} testID="ai-camera-allow" /> : null}
      {/* Asking again would not prompt: only the system settings can turn the camera back on. Browsers have no such page. */}
      {notice === 'denied' && Platform.OS !== 'web' ? (
        <Button label={t('sell.ai.camera.openSettings', { defaultValue: 'Open settings' })} onPress={openAppSettings} testID="ai-camera-settings" />
      ) : null}
      <Pressable accessibilityRole="link" testID="ai-camera-cancel" onPress={goBack} style={styles.cancel}>
        <Text style={styles.cancelText}>{t('sell.ai.camera.cancel', { defaultValue: 'Cancel' })}</Text>
      </Pressable>
    </View>
  );
}

type CameraPanelProps = {
  /** Drawn instead of the preview when the camera cannot be used; the library stays. */
  notice?: ReactNode;
  /**
   * Wired to the preview's mount error, so it has no effect while a notice is drawn.
   */
  onNoCamera?: () => void;
};

/**
 * Holds the photo list and everything that changes it. The same component serves with and without
 * a preview, so library, strip and Next behave alike in both.
 */
function CameraPanel({ notice, onNoCamera }: CameraPanelProps) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const { getAccessToken } = useAuth();
  // Stays null while a notice is drawn, because no CameraView is mounted then; onShutter checks
  // for that.
  const camera = useRef<CameraView>(null);
  // The list lives in a ref the handlers read at once (two presses can come
  // before the next render); the state copy draws it.
  const held = useRef<AiCameraPhoto[]>([]);
  const [photos, setPhotos] = useState<AiCameraPhoto[]>([]);
  // Reduces from the ref, not from the rendered state, so two actions sent before a render build
  // on each other instead of the second overwriting the first. The empty dependency list keeps the
  // function stable for add.
  const dispatch = useCallback((action: PhotosAction) => {
    held.current = photosReducer(held.current, action);
    setPhotos(held.current);
  }, []);
  // The two refs are locks that a second press sees immediately. The matching states exist to
  // redraw the buttons as disabled, which happens one render later.
  const capturing = useRef(false);
  const navigating = useRef(false);
  const [isCapturing, setCapturing] = useState(false);
  const [isNavigating, setNavigating] = useState(false);
  // Turned on by the preview's ready event; until then a shutter press is ignored.
  const [ready, setReady] = useState(false);
  const [facing, setFacing] = useState<'back' | 'front'>('back');

  // Shared by shutter and library. The photos enter the list before their uploads start, so each
  // thumbnail is visible from the beginning and has an entry for its result to land in. Uploads
  // run side by side and settle by local URI, so a late or failed one affects neither its
  // neighbours nor the strip order.
  const add = useCallback(
    (images: PickedImage[]) => {
      dispatch({ type: 'add', localUris: images.map((image) => image.uri) });
      for (const image of images) {
        // The token is passed as a function, so each upload asks for its own instead of sharing
        // one fetched beforehand. The second callback turns a failure into an error on the photo,
        // which the thumbnail draws as a mark.
        uploadListingPhoto(image, () => getAccessToken()).then(
          (file) => dispatch({ type: 'settle', localUri: image.uri, result: file }),
          (error: unknown) => dispatch({ type: 'settle', localUri: image.uri, result: { error: messageOf(error) } }),
        );
      }
    },
    [dispatch, getAccessToken],
  );

  // For drawing alone; the handlers measure held, which may already be longer than the rendered
  // list.
  const full = photos.length >= MAX_PHOTOS;

  const onShutter = async () => {
    // Checks refs rather than isCapturing and full, since a quick second press can arrive before
    // the button is redrawn as disabled.
    if (capturing.current || held.current.length >= MAX_PHOTOS || !ready || !camera.current) return;
    // Must be set before the first await, or a second press would pass the check above.
    capturing.current = true;
    setCapturing(true);
    try {
      const picture = await camera.current.takePictureAsync({ quality: 0.85, skipProcessing: true });
      // A result without a URI adds nothing, and the strip stays as it was.
      if (picture?.uri) add([{ uri: picture.uri }]);
    } catch (error) {
      PlatformAlert.alert(t('sell.ai.camera.captureFailed', { defaultValue: 'Capture failed' }), messageOf(error));
    } finally {
      // Runs after success and failure alike; otherwise one failed capture would leave the shutter
      // locked.
      capturing.current = false;
      setCapturing(false);
    }
  };

  // The wait for access and the wait for the picker both give the list time to change, so the free
  // places are counted again after each.
  const onLibrary = async () => {
    if (held.current.length >= MAX_PHOTOS) return;
    if (!(await requestPhotoLibraryAccess())) {
      PlatformAlert.alert(
        t('sell.ai.camera.libraryPermTitle', { defaultValue: 'Permission needed' }),
        t('sell.ai.camera.libraryPermBody', { defaultValue: 'Please allow access to the photo library.' }),
      );
      return;
    }
    // With a maximum of 6 and 4 photos held, the picker is told to allow 2.
    const limit = MAX_PHOTOS - held.current.length;
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: true, quality: 0.85, selectionLimit: limit });
    if (result.canceled) return;
    // Some pickers return more than selectionLimit, so the result is cut here as well: 5 picked
    // with 4 held adds the first 2. Math.max matters because a negative end would make slice count
    // from the back of the array instead of returning nothing. The file object accompanies the URI
    // where the picker supplies one, as in browsers.
    add((result.assets ?? []).slice(0, Math.max(0, MAX_PHOTOS - held.current.length)).map((asset) => ({ uri: asset.uri, file: asset.file ?? null })));
  };

  const proceed = canProceed(photos);
  // Reads held again because the press may come before the latest list is drawn.
  const onNext = () => {
    if (!canProceed(held.current) || navigating.current) return;
    // Not released afterwards, because the replace below takes this screen away.
    navigating.current = true;
    setNavigating(true);
    // Replacing means that going back from the review does not reopen the camera. Route parameters
    // are text, hence the serialised list.
    router.replace({ pathname: AI_REVIEW_ROUTE, params: { photos: photosParam(held.current) } });
  };

  // The preview fills the screen and comes first, so the bars after it are drawn on top. The extra
  // 160 of bottom padding keeps the notice clear of the controls.
  return (
    <View style={styles.root} testID="ai-camera">
      {notice ? (
        <View style={[styles.centered, { paddingBottom: 160 + insets.bottom }]}>{notice}</View>
      ) : (
        <CameraView ref={camera} style={StyleSheet.absoluteFill} facing={facing} onCameraReady={() => setReady(true)} onMountError={onNoCamera} testID="ai-camera-preview" />
      )}
      <View style={[styles.topBar, { top: insets.top + 8 }]}>
        <Pressable accessibilityRole="button" accessibilityLabel={t('common.actions.close', { defaultValue: 'Close' })} testID="ai-camera-close" hitSlop={ROUND_SLOP} onPress={goBack} style={styles.roundButton}>
          <XIcon size={24} color="#FFFFFF" weight="bold" />
        </Pressable>
        {notice ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('sell.ai.camera.switchCamera', { defaultValue: 'Switch camera' })}
            testID="ai-camera-switch"
            hitSlop={ROUND_SLOP}
            onPress={() => setFacing((side) => (side === 'back' ? 'front' : 'back'))}
            style={styles.roundButton}
          >
            <CameraRotateIcon size={24} color="#FFFFFF" weight="bold" />
          </Pressable>
        )}
      </View>

      <View style={[styles.bottom, { paddingBottom: insets.bottom + 16 }]}>
        {photos.length > 0 ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip} testID="ai-camera-strip">
            {photos.map((photo, index) => (
              <Thumbnail key={photo.localUri} photo={photo} index={index} onRemove={() => dispatch({ type: 'remove', localUri: photo.localUri })} />
            ))}
          </ScrollView>
        ) : (
          <View style={styles.tip} testID="ai-camera-tip">
            <Text style={styles.tipText}>{t('sell.ai.camera.tip', { defaultValue: '💡 Best results with 3-4 photos on a clean background' })}</Text>
          </View>
        )}
        <View style={styles.controls}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('vendor.order.shipment.labelSource.gallery', { defaultValue: 'Photo library' })}
            accessibilityState={{ disabled: full }}
            disabled={full}
            testID="ai-camera-library"
            onPress={() => void onLibrary()}
            style={[styles.roundButton, styles.library, full ? styles.dimmed : null]}
          >
            <ImagesIcon size={26} color="#FFFFFF" />
          </Pressable>
          {notice ? (
            <View style={styles.shutterSpace} />
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('sell.details.form.media.takePhoto', { defaultValue: 'Take photo' })}
              accessibilityState={{ disabled: isCapturing || full }}
              disabled={isCapturing || full}
              testID="ai-camera-shutter"
              onPress={() => void onShutter()}
              style={({ pressed }) => [styles.shutter, isCapturing || full ? styles.dimmed : null, pressed ? styles.shutterPressed : null]}
            >
              <View style={styles.shutterInner} />
            </Pressable>
          )}
          {uploadedPhotos(photos).length > 0 ? (
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !proceed || isNavigating }}
              disabled={!proceed || isNavigating}
              testID="ai-camera-next"
              onPress={onNext}
              style={[styles.next, { backgroundColor: colors.primary }, !proceed ? styles.dimmed : null]}
            >
              <Text style={[styles.nextText, { color: colors.primaryForeground }]}>{isSettled(photos) ? t('sell.ai.camera.next', { defaultValue: 'Next' }) : '…'}</Text>
            </Pressable>
          ) : (
            <View style={styles.nextSpace} />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * Uploading is tested before error, so at most one overlay is drawn. Test ids follow the position
 * in the strip, not the photo: removing the first makes the second number 0. The parent's key is
 * the local URI, so React still matches each thumbnail to its photo.
 */
function Thumbnail({ photo, index, onRemove }: { photo: AiCameraPhoto; index: number; onRemove: () => void }) {
  return (
    <View style={styles.thumb} testID={`ai-camera-thumb-${index}`}>
      <Image source={{ uri: photo.localUri }} style={styles.thumbImage} />
      {photo.uploading ? (
        <View style={[styles.overlay, styles.uploadingOverlay]} testID={`ai-camera-thumb-${index}-uploading`}>
          <ActivityIndicator size="small" color="#FFFFFF" />
        </View>
      ) : photo.error ? (
        <View style={[styles.overlay, styles.errorOverlay]} testID={`ai-camera-thumb-${index}-failed`}>
          <Text style={styles.errorMark}>!</Text>
        </View>
      ) : null}
      <Pressable accessibilityRole="button" accessibilityLabel={t('sell.ai.upload.remove', { defaultValue: 'Remove photo' })} testID={`ai-camera-remove-${index}`} onPress={onRemove} hitSlop={8} style={styles.remove}>
        <XIcon size={10} color="#FFFFFF" weight="bold" />
      </Pressable>
    </View>
  );
}

/**
 * Declared below the components that use it, which works because they read it while rendering,
 * after the module has loaded. The 44 matches the width and height of roundButton.
 */
const ROUND_SLOP = touchSlop(44);

/**
 * Some sizes depend on each other. shutterSpace and nextSpace repeat the size of shutter and the
 * minimum size of next, so the controls row does not shift when a button is absent. The strip's
 * top padding of 8 leaves room for the remove button, which sticks out 6 above its thumbnail.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
  permission: { paddingHorizontal: 32, gap: 20, alignItems: 'center' },
  permissionText: { color: '#FFFFFF', fontSize: 17, textAlign: 'center' },
  cancel: { paddingVertical: 8 },
  cancelText: { color: '#FFFFFF', fontSize: 15, textDecorationLine: 'underline' },
  topBar: { position: 'absolute', left: 16, right: 16, flexDirection: 'row', justifyContent: 'space-between' },
  roundButton: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, gap: 16 },
  strip: { paddingHorizontal: 16, gap: 10, paddingTop: 8 },
  thumb: { width: 64, height: 64, borderRadius: 8, borderWidth: 2, borderColor: '#FFFFFF', overflow: 'visible' },
  thumbImage: { width: '100%', height: '100%', borderRadius: 6 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  uploadingOverlay: { backgroundColor: 'rgba(0,0,0,0.5)' },
  errorOverlay: { backgroundColor: 'rgba(220,38,38,0.6)' },
  errorMark: { color: '#FFFFFF', fontSize: 22, fontWeight: '700' },
  remove: { position: 'absolute', top: -6, right: -6, width: 18, height: 18, borderRadius: 9, backgroundColor: 'rgba(0,0,0,0.8)', alignItems: 'center', justifyContent: 'center' },
  tip: { alignSelf: 'center', backgroundColor: 'rgba(0,0,0,0.6)', borderRadius: 16, paddingHorizontal: 14, paddingVertical: 8 },
  tipText: { color: '#FFFFFF', fontSize: 14 },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 24 },
  library: { width: 52, height: 52, borderRadius: 26 },
  shutter: { width: 76, height: 76, borderRadius: 38, borderWidth: 4, borderColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  shutterSpace: { width: 76, height: 76 },
  shutterInner: { width: 60, height: 60, borderRadius: 30, backgroundColor: '#FFFFFF' },
  shutterPressed: { transform: [{ scale: 0.92 }] },
  dimmed: { opacity: 0.5 },
  next: { minWidth: 88, height: 44, borderRadius: 22, paddingHorizontal: 20, alignItems: 'center', justifyContent: 'center' },
  nextText: { fontSize: 16, fontWeight: '600' },
  nextSpace: { width: 88, height: 44 },
});
