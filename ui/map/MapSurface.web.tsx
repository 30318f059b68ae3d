/*
 * Stands in for the map in a browser with the same props and handle as the native one. The region
 * lives in state; the arrows and `animateToRegion` both replace it and report the new one through
 * `onRegionChangeComplete`. Two refs, refreshed on each render, let the handle that is built once
 * read the latest region and callback.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

import type { MapRegion, MapSurfaceHandle, MapSurfaceProps } from './types';

// The browser has no native map: a plain surface that holds a region, reports
// it like the map does and moves by a tenth of its span with the arrows.
const MOVES = [
  { key: 'north', label: '↑', lat: 1, lng: 0 },
  { key: 'west', label: '←', lat: 0, lng: -1 },
  { key: 'east', label: '→', lat: 0, lng: 1 },
  { key: 'south', label: '↓', lat: -1, lng: 0 },
] as const;

export const MapSurface = forwardRef<MapSurfaceHandle, MapSurfaceProps>(function MapSurface(
  { initialRegion, onMapReady, onRegionChangeComplete, bottomInset = 0, testID = 'map-surface' },
  ref,
) {
  const colors = useColors();
  const [region, setRegion] = useState<MapRegion>(initialRegion);
  const current = useRef(region);
  // Without this the handle, whose dependency list is empty, would go on returning the region of
  // the first render.
  current.current = region;
  const report = useRef(onRegionChangeComplete);
  report.current = onRegionChangeComplete;

  useImperativeHandle(
    ref,
    () => ({
      // The duration is not taken: the region jumps and is reported at once, as there is no
      // movement to wait for.
      animateToRegion: (next) => {
        setRegion(next);
        report.current?.(next);
      },
      getCamera: async () => ({ center: { latitude: current.current.latitude, longitude: current.current.longitude } }),
    }),
    [],
  );

  useEffect(() => {
    onMapReady?.();
    // Ready once, at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const move = (lat: number, lng: number) => {
    // The step scales with the zoom: with a `latitudeDelta` of 0.05, north adds 0.005 to the
    // latitude. The deltas are carried over, so the span stays the same.
    const next = {
      ...current.current,
      latitude: current.current.latitude + lat * current.current.latitudeDelta * 0.1,
      longitude: current.current.longitude + lng * current.current.longitudeDelta * 0.1,
    };
    setRegion(next);
    report.current?.(next);
  };

  return (
    // Controls at the top: the middle belongs to the screen's crosshair.
    <View testID={testID} style={[StyleSheet.absoluteFill, { backgroundColor: colors.muted, paddingBottom: bottomInset, paddingTop: 16, alignItems: 'center', justifyContent: 'flex-start' }]}>
      <Text testID={`${testID}-centre`} size="sm" style={{ color: colors.mutedForeground, marginBottom: 8 }}>
        {`${region.latitude.toFixed(5)}, ${region.longitude.toFixed(5)}`}
      </Text>
      <View style={{ flexDirection: 'row', gap: 8 }}>
        {MOVES.map((m) => (
          <Pressable
            key={m.key}
            testID={`${testID}-move-${m.key}`}
            accessibilityRole="button"
            accessibilityLabel={m.key}
            onPress={() => move(m.lat, m.lng)}
            style={{ width: 36, height: 36, borderRadius: 18, backgroundColor: colors.card, alignItems: 'center', justifyContent: 'center' }}
          >
            <Text>{m.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
});
