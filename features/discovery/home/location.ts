import * as Location from 'expo-location';

// The device's location service, behind the few calls the home feed makes.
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

/** Postal codes of the places at these coordinates, nearest first. */
export async function reverseGeocodePostalCodes(coords: Coordinates): Promise<(string | null | undefined)[]> {
  const places = await Location.reverseGeocodeAsync(coords);
  return places.map((place) => place.postalCode);
}

/** The places at these coordinates, nearest first, with the fields address screens read. */
export async function reverseGeocodePlaces(coords: Coordinates): Promise<Location.LocationGeocodedAddress[]> {
  return Location.reverseGeocodeAsync(coords);
}

/** The current position, balanced between accuracy and speed. */
export async function readBalancedPosition(): Promise<Coordinates> {
  const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
  return { latitude: coords.latitude, longitude: coords.longitude };
}
