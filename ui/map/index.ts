export { MapSurface } from './MapSurface';
export type { MapCamera, MapRegion, MapSurfaceHandle, MapSurfaceProps } from './types';
