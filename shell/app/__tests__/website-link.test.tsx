/*
 * Takes a shared website link through the rewrite for incoming system links and then into the
 * router, and checks that the right product opens. The rewrite is called by hand, and its result
 * is the path the app opens with.
 */
import { screen } from 'expo-router/testing-library';

import { websiteLinkHosts } from '@/core/navigation/websiteLinks';
import { PRODUCT_IDS } from '@/dev/fixtures/catalog';
import { startTestBackend, waitUntil } from '@/test/harness';
import { appSettled, openApp } from '@/test/router';

import { redirectSystemPath } from '../../../routes/+native-intent';

startTestBackend({ app: true });

it('a product link of the website, on the host the app claims beside the origin, opens the product page', async () => {
  // The release origin's twin: links are shared from both hosts.
  const [, twin] = websiteLinkHosts('https://www.zelto.ch');
  // The id at the end of the slug is what counts: language, title and query are gone from the
  // final pathname.
  const link = `https://${twin}/de/shop/p/messing-tischlampe-${PRODUCT_IDS.lamp}?utm_source=share`;
  const result = await openApp(redirectSystemPath({ path: link, initial: true }));
  const title = await waitUntil(() => screen.queryByTestId('product-title'), { what: 'the product page' });
  expect(title).toHaveTextContent('Brass table lamp');
  expect(result.getSegments()).toEqual(['(products)', '[id]']);
  expect(result.getPathname()).toBe(`/${PRODUCT_IDS.lamp}`);
  await appSettled();
  result.unmount();
});
