// Start region, bounds, lookup keys and place text of the map picker.
import type { MapRegion } from '@/ui/map';

import type { GeocodedPlace } from './addressForm';

/**
 * Used by startRegion when the parameters give no usable point; it lies inside SWISS_BOUNDS.
 */
export const DEFAULT_POINT = { latitude: 46.204391, longitude: 6.143158 };
export const DEFAULT_SPAN = 0.05;
/**
 * A rectangle in degrees, edges included. It also covers land across the border, so being inside
 * it does not prove a place is Swiss; isSwissPlace judges that by country.
 */
export const SWISS_BOUNDS = { minLat: 45.62, maxLat: 47.98, minLng: 5.72, maxLng: 10.74 };
export const SHEET_DETENT = 0.26;
export const LOOKUP_DELAY_MS = 300;
export const CAMERA_MOVE_MS = 350;
export const CROSSHAIR_MOVE_MS = 180;

type Param = string | string[] | undefined;
/**
 * A route parameter given more than once arrives as an array; its first value counts.
 */
const first = (value: Param) => (Array.isArray(value) ? value[0] : value);
/** A parameter as a number; absent or empty gives nothing. */
const numberOf = (value: Param): number | undefined => {
  const text = first(value);
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  // Text that is no number gives NaN, not undefined: hasStartPoint still counts "abc" as handed
  // over, while startRegion refuses it.
  return Number(text);
};

/**
 * The zoom is a span in degrees, not a level: "0.2" gives 0.2, while "0", "-1" and "abc" fall back
 * to 0.05.
 */
export function spanOf(zoom: Param): number {
  const span = numberOf(zoom);
  return span !== undefined && Number.isFinite(span) && span > 0 ? span : DEFAULT_SPAN;
}

/** Whether both coordinates were handed over at all (numbers or not). */
export const hasStartPoint = (lat: Param, lng: Param) => numberOf(lat) !== undefined && numberOf(lng) !== undefined;

export function regionAt(point: { latitude: number; longitude: number }, span: number): MapRegion {
  return { latitude: point.latitude, longitude: point.longitude, latitudeDelta: span, longitudeDelta: span };
}

export function startRegion(lat: Param, lng: Param, zoom: Param): MapRegion {
  const latitude = numberOf(lat);
  const longitude = numberOf(lng);
  // Both coordinates must be finite or neither is used, so a good latitude is never paired with a
  // default longitude. The zoom still applies to the default point.
  const usable = latitude !== undefined && longitude !== undefined && Number.isFinite(latitude) && Number.isFinite(longitude);
  return regionAt(usable ? { latitude, longitude } : DEFAULT_POINT, spanOf(zoom));
}

export function withinSwissBounds({ latitude, longitude }: { latitude: number; longitude: number }): boolean {
  return latitude >= SWISS_BOUNDS.minLat && latitude <= SWISS_BOUNDS.maxLat && longitude >= SWISS_BOUNDS.minLng && longitude <= SWISS_BOUNDS.maxLng;
}

export function isSwissPlace(place: GeocodedPlace | null | undefined): boolean {
  if (!place) return false;
  // Either sign is enough; a place without an ISO code passes only by its English country name.
  return String(place.isoCountryCode ?? '').toUpperCase() === 'CH' || String(place.country ?? '').toLowerCase() === 'switzerland';
}

/** Points closer than the fifth decimal are one lookup. */
export const pointKey = ({ latitude, longitude }: { latitude: number; longitude: number }) => `${latitude.toFixed(5)}:${longitude.toFixed(5)}`;

const joinNonEmpty = (parts: unknown[], separator: string) =>
  parts
    .map((part) => (part === undefined || part === null ? '' : String(part).trim()))
    .filter(Boolean)
    .join(separator);

export function formatPlace(place: GeocodedPlace | null | undefined): string {
  if (!place) return '';
  // An empty city gives way to the subregion: name "Hauptbahnhof", street "Bahnhofplatz", code
  // "8001", subregion "Zürich" and country "Switzerland" read "Hauptbahnhof Bahnhofplatz, 8001
  // Zürich, Switzerland".
  return joinNonEmpty(
    [joinNonEmpty([place.name, place.street], ' '), joinNonEmpty([place.postalCode, place.city || place.subregion], ' '), place.region, place.country],
    ', ',
  );
}

/** The crosshair's offset from the top for a sheet report, or nothing when the report says nothing usable. */
export function crosshairTarget(height: number, event: { detent?: unknown; position?: unknown }): number | undefined {
  let target: number | undefined;
  // The target is the middle of the map left uncovered above the sheet. With height 800 and detent
  // 0.26, 592 stays free and the crosshair goes to 296; a reported position of 592 gives the same.
  // The detent wins when both are usable, but it needs a measured height.
  if (height > 0 && typeof event.detent === 'number' && event.detent >= 0 && event.detent <= 1) target = (height * (1 - event.detent)) / 2;
  else if (typeof event.position === 'number' && Number.isFinite(event.position)) target = event.position / 2;
  if (target === undefined) return undefined;
  // Clamped to the view once its height is known: a position of 2000 over a height of 800 gives
  // 1000, held to 800.
  return height > 0 ? Math.min(Math.max(target, 0), height) : target;
}
