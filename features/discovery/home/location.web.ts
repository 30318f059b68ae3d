import * as Location from 'expo-location';

// In the browser: permission and position through the browser; it has no reverse geocoding.
export type PermissionAnswer = 'granted' | 'denied' | 'undetermined';
export type Coordinates = { latitude: number; longitude: number };

export async function requestLocationPermission(): Promise<PermissionAnswer> {
  const { status } = await Location.requestForegroundPermissionsAsync();
  return status as PermissionAnswer;
}

export async function readCurrentPosition(): Promise<Coordinates> {
  const { coords } = await Location.getCurrentPositionAsync();
  return { latitude: coords.latitude, longitude: coords.longitude };
}

export async function reverseGeocodePostalCodes(_coords: Coordinates): Promise<(string | null | undefined)[]> {
  return [];
}

/** The browser cannot turn a point into an address: callers take their failure path. */
export async function reverseGeocodePlaces(_coords: Coordinates): Promise<Location.LocationGeocodedAddress[]> {
  throw new Error('Reverse geocoding is not available in the browser');
}

export async function readBalancedPosition(): Promise<Coordinates> {
  const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
  return { latitude: coords.latitude, longitude: coords.longitude };
}
