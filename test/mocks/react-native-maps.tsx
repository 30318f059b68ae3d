import React, { useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

type Region = { latitude: number; longitude: number; latitudeDelta: number; longitudeDelta: number };
type MapProps = { initialRegion?: Region; region?: Region; onMapReady?: () => void; onRegionChangeComplete?: (region: Region) => void; [prop: string]: unknown };

/** Every camera move of every mounted map, oldest first; tests clear it. */
export const animateCalls: { region: Region; duration?: number }[] = [];

// A view that keeps the region it was last moved to. Tests call `onMapReady`
// and `onRegionChangeComplete` through fireEvent, as the native map would.
const MapView = React.forwardRef<unknown, MapProps>(function MapView(props, ref) {
  const region = useRef<Region | undefined>((props.region ?? props.initialRegion) as Region | undefined);
  useImperativeHandle(ref, () => ({
    animateToRegion: (next: Region, duration?: number) => {
      region.current = next;
      animateCalls.push({ region: next, duration });
    },
    getCamera: async () => ({ center: region.current ? { latitude: region.current.latitude, longitude: region.current.longitude } : undefined }),
  }));
  return <View testID="map-view" {...props} />;
});
export const Marker = (props: Record<string, unknown>) => <View testID="map-marker" {...props} />;
export const PROVIDER_GOOGLE = 'google';
export default MapView;
