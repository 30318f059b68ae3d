/*
 * Draws the native map filling its parent and gives the screen a small handle to move it and read
 * its camera. The handle reaches the map through a ref at call time, so it can be created once and
 * still find the mounted view.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import MapView from 'react-native-maps';

import type { MapSurfaceHandle, MapSurfaceProps } from './types';

/** The platform's map view with its default provider. */
export const MapSurface = forwardRef<MapSurfaceHandle, MapSurfaceProps>(function MapSurface(
  { initialRegion, onMapReady, onRegionChangeComplete, bottomInset = 0, testID = 'map-surface' },
  ref,
) {
  const map = useRef<MapView>(null);
  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (region, durationMs) => map.current?.animateToRegion(region, durationMs),
      getCamera: async () => {
        // With no map mounted the camera is an empty object, so callers must cope with a missing
        // `center`.
        if (!map.current) return {};
        return map.current.getCamera();
      },
    }),
    [],
  );
  return (
    <MapView
      ref={map}
      testID={testID}
      style={StyleSheet.absoluteFill}
      initialRegion={initialRegion}
      mapPadding={{ top: 0, left: 0, right: 0, bottom: bottomInset }}
      onMapReady={onMapReady}
      onRegionChangeComplete={(region) => onRegionChangeComplete?.(region)}
    />
  );
});
