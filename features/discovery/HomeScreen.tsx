import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect } from 'react';

import { useHomeSplashStore } from '@/core/app/homeSplash';
import { useFetchProductCategoriesQuery } from '@/core/data';
import { makePlaceholderScreen } from '@/ui/PlaceholderScreen';

/** The home feed's root-category query; the category strip and the search lane share this cache entry. */
export const ROOT_CATEGORIES_QUERY = { include_children: true, parent_category_id: 'null', limit: 50 };

const Placeholder = makePlaceholderScreen('HomeScreen');

/** The home header's intro counts as played from the start of the process, so it never covers the tab bar. */
export function hasPlayedHomeHeaderIntro() {
  return true;
}

/**
 * Stand-in for the home feed until it is built. It already takes part in the
 * launch handshake: the splash waits for the first load of the root categories.
 */
export function HomeScreen() {
  const { isLoading } = useFetchProductCategoriesQuery(ROOT_CATEGORIES_QUERY);
  const setHomeCategoriesReady = useHomeSplashStore((s) => s.setHomeCategoriesReady);
  const setShowTabBarOverlay = useHomeSplashStore((s) => s.setShowTabBarOverlay);

  useEffect(() => {
    setHomeCategoriesReady(!isLoading);
  }, [isLoading, setHomeCategoriesReady]);

  useFocusEffect(
    useCallback(() => {
      if (!hasPlayedHomeHeaderIntro()) setShowTabBarOverlay(true);
      return () => setShowTabBarOverlay(false);
    }, [setShowTabBarOverlay]),
  );

  return <Placeholder />;
}
