// Each scenario gets a fresh page and a freshly seeded backend.
const visible = (page, testId, timeout = 30000) => page.getByTestId(testId).first().waitFor({ state: 'visible', timeout });

export const scenarios = {
  async home({ page, site, errors }) {
    await page.goto(`${site.url}/`);
    await visible(page, 'placeholder-HomeScreen');
    const pathname = await page.evaluate(() => location.pathname);
    if (pathname !== '/home') throw new Error(`landed on ${pathname}, expected /home`);
    if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
  },
};
