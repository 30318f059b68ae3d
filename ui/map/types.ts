export type MapRegion = { latitude: number; longitude: number; latitudeDelta: number; longitudeDelta: number };
export type MapCamera = { center?: { latitude?: unknown; longitude?: unknown } };

export type MapSurfaceHandle = {
  animateToRegion: (region: MapRegion, durationMs: number) => void;
  getCamera?: () => Promise<MapCamera>;
};

export type MapSurfaceProps = {
  initialRegion: MapRegion;
  onMapReady?: () => void;
  /** The region once the user has finished moving the map. */
  onRegionChangeComplete?: (region: MapRegion) => void;
  /** Space the map keeps free at its edges, so its centre is the centre of what shows. */
  bottomInset?: number;
  testID?: string;
};
