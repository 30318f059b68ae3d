// What other areas use of discovery.
export { readBalancedPosition, readCurrentPosition, requestLocationPermission, reverseGeocodePlaces, reverseGeocodePostalCodes } from './home/location';
export type { Coordinates, PermissionAnswer } from './home/location';
