/*
 * Lets the user move a map under a fixed crosshair and passes the chosen point, with its place
 * text, to the address form. A region comes from the route params, the device position or a drag;
 * `schedule` delays it and skips repeats, and `lookup` turns it into a place line and a Swiss
 * check. `lastKey` links the two, so a reply for a point already left behind writes nothing.
 * Camera moves requested before the map is ready wait in `pending`. The sheet covers the lower
 * part of the map, so the crosshair moves with it.
 */
import { Stack, useFocusEffect, useLocalSearchParams, type Href } from 'expo-router';
import { useRouter } from '@/core/navigation/router';
import { CrosshairIcon } from 'phosphor-react-native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { t } from '@/core/i18n';
import { readBalancedPosition, requestLocationPermission, reverseGeocodePlaces } from '@/features/discovery';
import { Button } from '@/ui/Button';
import { createBackHeaderOptions } from '@/ui/header';
import { MapSurface, type MapRegion, type MapSurfaceHandle } from '@/ui/map';
import { BottomSheet, type SheetHandle, type SheetPositionEvent } from '@/ui/sheets';
import { Text } from '@/ui/Text';
import { spacing, useColors } from '@/ui/theme';

import { firstParam } from '../frame/returnTo';
import {
  CAMERA_MOVE_MS,
  CROSSHAIR_MOVE_MS,
  DEFAULT_POINT,
  LOOKUP_DELAY_MS,
  SHEET_DETENT,
  crosshairTarget,
  formatPlace,
  hasStartPoint,
  isSwissPlace,
  pointKey,
  regionAt,
  spanOf,
  startRegion,
  withinSwissBounds,
} from './mapRules';

type Params = { lat?: string; lng?: string; zoom?: string; redirect?: string };

/**
 * Half of this, 18, is taken off in both directions to put the icon's middle on the point: by a
 * margin across and by the transform down.
 */
const CROSSHAIR_SIZE = 36;
/**
 * Each delay counts from the moment of focus, not from the previous try, so the last attempt comes
 * after 520 ms.
 */
const SHEET_RETRIES_MS = [80, 180, 320, 520];
// The grab handle, two lines of place, both buttons and their spacing.
const SHEET_CONTENT_MIN_HEIGHT = 232;

/**
 * Also refuses NaN and Infinity, which `typeof` alone would let through and toFixed would turn
 * into text such as "NaN".
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The first step of adding an address: a point in Switzerland under the crosshair. */
export function MapModal() {
  const { lat, lng, zoom, redirect } = useLocalSearchParams<Params>();
  const router = useRouter();
  const colors = useColors();
  const { height: windowHeight } = useWindowDimensions();
  // On a short screen a quarter is too little for the place line and both buttons.
  const detent = Math.max(SHEET_DETENT, windowHeight > 0 ? SHEET_CONTENT_MIN_HEIGHT / windowHeight : 0);
  // The map gets this as its bottom inset and the sheet gets the same detent, so the two agree. In
  // a window 580 high, 232 / 580 = 0.4; where that exceeds SHEET_DETENT, the sheet is 580 × 0.4 =
  // 232 high.
  const sheetHeight = windowHeight * detent;

  const initial = useMemo(() => startRegion(lat, lng, zoom), [lat, lng, zoom]);
  const [region, setRegion] = useState<MapRegion>(initial);
  // The same region as the state above, readable in a press handler without waiting for a render.
  // Whoever sets one must set the other.
  const current = useRef(initial);
  const [place, setPlace] = useState('');
  const [lookingUp, setLookingUp] = useState(false);
  const [fixing, setFixing] = useState(false);
  // Starts with the bounds check alone; the reverse lookup refines it later.
  const [inSwitzerland, setInSwitzerland] = useState(() => withinSwissBounds(initial));

  const map = useRef<MapSurfaceHandle>(null);
  const sheet = useRef<SheetHandle>(null);
  const open = useRef(true);
  // Key of the newest scheduled point, null before the first. It both skips repeats and marks late
  // replies as stale.
  const lastKey = useRef<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mapReady = useRef(false);
  // Holds one target, so a later move before the map is ready replaces an earlier one.
  const pending = useRef<MapRegion | null>(null);

  useEffect(() => {
    // Set again here because React can run the cleanup and then the effect once more on the same
    // refs, as Strict Mode does in development. A leftover false would silence every later lookup.
    open.current = true;
    return () => {
      open.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const lookup = useCallback(async (point: MapRegion, key: string) => {
    // Only the last scheduled point may write: an earlier reply arriving late is dropped.
    const stillCurrent = () => open.current && lastKey.current === key;
    setLookingUp(true);
    try {
      // An empty answer leaves `found` undefined, and the code goes on with that instead of
      // treating it as a failure.
      const [found] = await reverseGeocodePlaces({ latitude: point.latitude, longitude: point.longitude });
      if (!stillCurrent()) return;
      setPlace(formatPlace(found));
      setInSwitzerland(withinSwissBounds(point) && isSwissPlace(found));
    } catch {
      // A failed lookup doesn't block the user: the old place is cleared, so the line falls back
      // to coordinates, and the bounds alone decide whether the point can be used.
      if (!stillCurrent()) return;
      setPlace('');
      setInSwitzerland(withinSwissBounds(point));
    } finally {
      // A stale lookup leaves the flag on. The newer point's lookup, already scheduled, sets it
      // again and clears it when done.
      if (stillCurrent()) setLookingUp(false);
    }
  }, []);

  const schedule = useCallback(
    (next: MapRegion) => {
      const key = pointKey(next);
      // A camera move started by `moveTo` can be reported back by the map with the same point.
      // Without this return, the report would restart the delay and look the place up again.
      if (key === lastKey.current) return;
      lastKey.current = key;
      setInSwitzerland(withinSwissBounds(next));
      clearTimeout(timer.current);
      timer.current = setTimeout(() => void lookup(next, key), LOOKUP_DELAY_MS);
    },
    [lookup],
  );

  const moveTo = useCallback(
    (next: MapRegion) => {
      current.current = next;
      setRegion(next);
      // Before the map is ready the target is kept for `onMapReady`. The lookup is scheduled
      // either way, so the place line doesn't wait for the map.
      if (mapReady.current && map.current) map.current.animateToRegion(next, CAMERA_MOVE_MS);
      else pending.current = next;
      schedule(next);
    },
    [schedule],
  );

  useEffect(() => {
    let active = true;
    const start = startRegion(lat, lng, zoom);
    // A point in the link wins and no location permission is asked for. The map already opens
    // there through `initialRegion`, so scheduling the lookup is enough and no camera move is
    // needed.
    if (hasStartPoint(lat, lng)) {
      schedule(start);
      return () => {
        active = false;
      };
    }
    const span = spanOf(zoom);
    void (async () => {
      let answer: string;
      try {
        answer = await requestLocationPermission();
      } catch {
        // A permission request that throws counts as a refusal, so the map still ends up at the
        // default point.
        answer = 'denied';
      }
      if (!active) return;
      if (answer !== 'granted') {
        moveTo(regionAt(DEFAULT_POINT, span));
        return;
      }
      setFixing(true);
      try {
        const position = await readBalancedPosition();
        if (active) moveTo(regionAt(position, span));
      } catch {
        if (active) moveTo(regionAt(DEFAULT_POINT, span));
      } finally {
        // Tests `open` and not `active`: a run replaced because the params changed must still
        // switch off the flag it switched on.
        if (open.current) setFixing(false);
      }
    })();
    return () => {
      active = false;
    };
  }, [lat, lng, zoom, moveTo, schedule]);

  const onMapReady = useCallback(() => {
    mapReady.current = true;
    if (pending.current && map.current) map.current.animateToRegion(pending.current, CAMERA_MOVE_MS);
    pending.current = null;
  }, []);

  const onRegionChangeComplete = useCallback(
    (next: MapRegion) => {
      // Takes over what the map reports without going through `moveTo`, which would send the
      // camera to where it already is.
      current.current = next;
      setRegion(next);
      schedule(next);
    },
    [schedule],
  );

  // The sheet may miss the first presentations while the modal slides in.
  useFocusEffect(
    useCallback(() => {
      sheet.current?.present();
      const timers = SHEET_RETRIES_MS.map((ms) => setTimeout(() => sheet.current?.present(), ms));
      const frame = requestAnimationFrame(() => sheet.current?.present());
      // Cancels the tries still due when focus is lost, so the sheet doesn't come up after the
      // user has moved on.
      return () => {
        timers.forEach(clearTimeout);
        cancelAnimationFrame(frame);
      };
    }, []),
  );

  // The crosshair marks the middle of the map part the sheet leaves visible.
  const height = useRef(0);
  const [offset] = useState(() => new Animated.Value(0));
  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    // Repeated layout events with an unchanged height are ignored; otherwise they would throw the
    // crosshair back from where the sheet's position had put it.
    if (next === 0 || next === height.current) return;
    height.current = next;
    // Half of the visible height. For a map 800 high and a detent of 0.29: 800 × 0.71 / 2 = 284
    // from the top.
    offset.setValue((next * (1 - detent)) / 2);
  };
  const onSheetPosition = ({ index, position }: SheetPositionEvent) => {
    // The sheet has a single detent, so index 0 means it rests there. For other indexes the
    // reported position has to serve, and an undefined target leaves the crosshair alone.
    const target = crosshairTarget(height.current, { detent: index === 0 ? detent : undefined, position });
    if (target !== undefined) Animated.timing(offset, { toValue: target, duration: CROSSHAIR_MOVE_MS, useNativeDriver: false }).start();
  };

  const busy = lookingUp || fixing;
  const redirectText = firstParam(redirect);

  const takeLocation = async () => {
    let point = { latitude: current.current.latitude, longitude: current.current.longitude };
    try {
      // Asks for the live centre, since the camera may have moved after the last reported region.
      // A missing map, method or centre keeps the point taken above.
      const centre = (await map.current?.getCamera?.())?.center;
      if (centre && isNumber(centre.latitude) && isNumber(centre.longitude)) point = { latitude: centre.latitude, longitude: centre.longitude };
    } catch {
      // The region the map last reported stands in.
    }
    const latText = point.latitude.toFixed(6);
    const lngText = point.longitude.toFixed(6);
    // `||` makes an empty place fall back too: 47.36 and 8.54 give the address "47.360000,
    // 8.540000".
    const params: Record<string, string> = { lat: latText, lng: lngText, address: place || `${latText}, ${lngText}` };
    if (redirectText) params.redirect = redirectText;
    // Replaces the map instead of pushing, so going back from the form doesn't land on the map
    // again.
    router.replace({ pathname: '/(modals)/address-form', params } as Href);
  };

  const enterManually = () => {
    router.replace({ pathname: '/(modals)/address-form', params: redirectText ? { redirect: redirectText } : {} } as Href);
  };

  const placeLine = busy
    ? t('common.loading.fetching', { defaultValue: 'Fetching...' })
    : place || `${region.latitude.toFixed(5)}, ${region.longitude.toFixed(5)}`;

  return (
    <View style={styles.fill} onLayout={onLayout} testID="map-modal">
      <Stack.Screen
        options={{
          title: t('common.actions.selectLocation', { defaultValue: 'Select location' }),
          ...createBackHeaderOptions({
            router,
            tintColor: colors.primary,
            variant: 'close',
            fallbackHref: '/(settings)/addresses',
            label: t('common.actions.close', { defaultValue: 'Close' }),
          }),
        }}
      />
      <MapSurface ref={map} initialRegion={initial} bottomInset={sheetHeight} onMapReady={onMapReady} onRegionChangeComplete={onRegionChangeComplete} />
      <Animated.View
        pointerEvents="none"
        testID="map-crosshair"
        style={[styles.crosshair, { transform: [{ translateY: Animated.subtract(offset, CROSSHAIR_SIZE / 2) }] }]}
      >
        <CrosshairIcon size={CROSSHAIR_SIZE} weight="fill" color={colors.primary} />
      </Animated.View>
      <BottomSheet
        ref={sheet}
        detents={[detent]}
        dismissible={false}
        dimmed={false}
        draggable
        cornerRadius={40}
        showCloseButton={false}
        onPositionChange={onSheetPosition}
        testID="map-sheet"
      >
        <View style={{ paddingHorizontal: spacing.lg, paddingVertical: spacing.md, gap: spacing.md }}>
          <Text testID="map-place" size="sm" numberOfLines={2} style={{ color: colors.mutedForeground }}>
            {placeLine}
          </Text>
          <Button
            testID="map-use-location"
            label={t('common.actions.useLocation', { defaultValue: 'Use this location' })}
            disabled={busy || !inSwitzerland}
            onPress={() => void takeLocation()}
            fullWidth
          />
          <Button
            testID="map-enter-manually"
            variant="outline"
            label={t('address.actions.enterManually', { defaultValue: 'Enter address manually' })}
            onPress={enterManually}
            fullWidth
          />
        </View>
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  crosshair: { position: 'absolute', top: 0, left: '50%', marginLeft: -CROSSHAIR_SIZE / 2 },
});
