import { useLocalSearchParams, type Href } from 'expo-router';
import { useRouter } from '@/core/navigation/router';
import { useEffect } from 'react';

import { stepRoute } from './steps';

/** The group's own address opens the first step, with the parameters it was given. */
export function RedirectToFirst() {
  const router = useRouter();
  const params = useLocalSearchParams();
  const signature = JSON.stringify(params);
  useEffect(() => {
    router.replace({ pathname: stepRoute('media'), params: JSON.parse(signature) } as Href);
  }, [router, signature]);
  return null;
}
