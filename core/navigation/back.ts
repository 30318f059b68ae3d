import { type Href } from 'expo-router';
import { router as appRouter } from './router';

type BackRouter = { canGoBack: () => boolean; back: () => void; replace: (href: Href) => void };

/** Back when there is somewhere to go back to; a screen opened from a link goes to the flow's home instead. */
export function backOr(fallback: Href, router: BackRouter = appRouter) {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}
