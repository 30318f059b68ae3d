/*
 * Looks up the device's position and postal code once after mount and reports the progress as
 * state. The steps run in sequence, and a failure at one of them ends the lookup.
 */
import { useEffect, useState } from 'react';

import { readCurrentPosition, requestLocationPermission, reverseGeocodePostalCodes, type Coordinates } from './location';

export type LocationError = 'permission_denied' | 'location_error';
export type LocationState = { coords: Coordinates | null; postalCode?: string; loading: boolean; error: LocationError | null };

/** One lookup per mount: permission, position, then the postal code there. A refusal or failure leaves the postal code absent. */
export function useLocation(): LocationState {
  const [state, setState] = useState<LocationState>({ coords: null, postalCode: undefined, loading: true, error: null });
  useEffect(() => {
    let mounted = true;
    // Merges a patch into the latest state, and drops it after unmount, since the awaited calls
    // cannot be cancelled.
    const update = (patch: Partial<LocationState>) => {
      if (mounted) setState((current) => ({ ...current, ...patch }));
    };
    (async () => {
      try {
        if ((await requestLocationPermission()) !== 'granted') {
          update({ error: 'permission_denied', loading: false });
          return;
        }
      } catch {
        update({ error: 'location_error', loading: false });
        return;
      }
      try {
        const coords = await readCurrentPosition();
        // Published before geocoding, with loading still true, so the coordinates survive a
        // geocoding failure.
        update({ coords });
        const [first] = await reverseGeocodePostalCodes(coords);
        // An empty list, as in the browser, or a blank code ends as undefined without an error.
        update({ postalCode: typeof first === 'string' && first.trim() ? first.trim() : undefined, loading: false });
      } catch {
        update({ error: 'location_error', loading: false });
      }
    })();
    return () => {
      mounted = false;
    };
  }, []);
  return state;
}
