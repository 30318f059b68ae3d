import { makeMutable } from 'react-native-reanimated';
import { create } from 'zustand';

type HomeSplashState = {
  /** The home screen's root categories have finished their first load. */
  homeCategoriesReady: boolean;
  setHomeCategoriesReady: (ready: boolean) => void;
  /** The tab bar is covered while the home header intro plays. */
  showTabBarOverlay: boolean;
  setShowTabBarOverlay: (show: boolean) => void;
};

/** Handshake between the home screen, the splash rule and the tab bar; in memory, one per process. */
export const useHomeSplashStore = create<HomeSplashState>()((set) => ({
  homeCategoriesReady: false,
  setHomeCategoriesReady: (homeCategoriesReady) => set({ homeCategoriesReady }),
  showTabBarOverlay: false,
  setShowTabBarOverlay: (showTabBarOverlay) => set({ showTabBarOverlay }),
}));

/** Progress of the home intro, 0 (not started) to 1 (finished); read on the UI thread by the tab bar. */
export const homeSplashOverlayIntroProgress = makeMutable(1);
