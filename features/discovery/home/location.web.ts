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
