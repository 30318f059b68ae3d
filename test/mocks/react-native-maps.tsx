import React from 'react';
import { View } from 'react-native';

const MapView = React.forwardRef<View, Record<string, unknown>>(function MapView(props, ref) {
  return <View ref={ref} testID="map-view" {...props} />;
});
export const Marker = (props: Record<string, unknown>) => <View testID="map-marker" {...props} />;
export const PROVIDER_GOOGLE = 'google';
export default MapView;
