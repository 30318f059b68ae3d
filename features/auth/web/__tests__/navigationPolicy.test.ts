import { createExternalOpener, decideNavigation, newWindowTarget } from '../navigationPolicy';

describe('decideNavigation', () => {
  it.each([
    ['a tap in the top frame opens outside', { url: 'https://zelto.ch/de/help', navigationType: 'click' }, { allow: false, openOutside: 'https://zelto.ch/de/help' }],
    ['a form sent from the top frame opens outside', { url: 'https://zelto.ch/search', navigationType: ' FormSubmit ' }, { allow: false, openOutside: 'https://zelto.ch/search' }],
    ['a tap inside a frame stays', { url: 'https://zelto.ch/x', navigationType: 'click', isTopFrame: false }, { allow: true }],
    ['a redirect stays', { url: 'https://zelto.ch/de/next', navigationType: 'other' }, { allow: true }],
    ['a load without a navigation type stays', { url: 'http://zelto.ch/a' }, { allow: true }],
    ['a tapped mailto link is refused and opened outside', { url: 'mailto:support@zelto.ch', navigationType: 'click' }, { allow: false, openOutside: 'mailto:support@zelto.ch' }],
    ['a mailto link without a tap is only refused', { url: 'mailto:support@zelto.ch', navigationType: 'other' }, { allow: false }],
    ['a tel link by script is refused', { url: 'tel:+41790000000' }, { allow: false }],
    ['about:blank loads', { url: 'about:blank' }, { allow: true }],
    ['other about: pages are refused, also when tapped', { url: 'about:srcdoc', navigationType: 'click' }, { allow: false }],
    ['an empty address is refused', { url: '   ' }, { allow: false }],
    ['a missing address is refused', { url: null }, { allow: false }],
    ['an address that does not parse is refused', { url: 'not a url', navigationType: 'click' }, { allow: false }],
  ])('%s', (_name, request, expected) => {
    expect(decideNavigation(request)).toEqual(expected);
  });

  it('normalises the address it hands outside', () => {
    expect(decideNavigation({ url: '  HTTPS://Zelto.CH  ', navigationType: 'click' })).toEqual({ allow: false, openOutside: 'https://zelto.ch/' });
  });

  it('a chain of redirects without user action stays inside', () => {
    const chain = ['https://zelto.ch/a', 'https://auth.zelto.ch/b', 'http://zelto.ch/c'];
    expect(chain.map((url) => decideNavigation({ url, navigationType: 'other' }).allow)).toEqual([true, true, true]);
  });
});

describe('decideNavigation on Android', () => {
  // Android reports every request as "other" and asks only about top-frame loads.
  const site = { platform: 'android', siteOrigin: 'https://zelto.ch' };
  it.each([
    ['a page of the website stays', { url: 'https://zelto.ch/de/next', navigationType: 'other' }, { allow: true }],
    ['the website on another letter case stays', { url: 'HTTPS://ZELTO.CH/de', navigationType: 'other', isTopFrame: false }, { allow: true }],
    ['a mailto link is handed to the system', { url: 'mailto:support@zelto.ch', navigationType: 'other' }, { allow: false, openOutside: 'mailto:support@zelto.ch' }],
    ['a tel link is handed to the system', { url: 'tel:+41790000000' }, { allow: false, openOutside: 'tel:+41790000000' }],
    ['another site opens outside', { url: 'https://example.com/a', navigationType: 'other' }, { allow: false, openOutside: 'https://example.com/a' }],
    ['the same host on another scheme is another site', { url: 'http://zelto.ch/a', navigationType: 'other' }, { allow: false, openOutside: 'http://zelto.ch/a' }],
    ['about:blank still loads', { url: 'about:blank', navigationType: 'other' }, { allow: true }],
    ['a reported tap follows the common rule', { url: 'https://zelto.ch/x', navigationType: 'click' }, { allow: false, openOutside: 'https://zelto.ch/x' }],
  ])('%s', (_name, request, expected) => {
    expect(decideNavigation(request, site)).toEqual(expected);
  });

  it('without a website origin only other schemes leave', () => {
    expect(decideNavigation({ url: 'https://example.com/a', navigationType: 'other' }, { platform: 'android' })).toEqual({ allow: true });
    expect(decideNavigation({ url: 'mailto:a@b.ch' }, { platform: 'android' })).toEqual({ allow: false, openOutside: 'mailto:a@b.ch' });
  });

  it('elsewhere the same requests keep the common rule', () => {
    expect(decideNavigation({ url: 'mailto:support@zelto.ch', navigationType: 'other' }, { platform: 'ios', siteOrigin: 'https://zelto.ch' })).toEqual({ allow: false });
    expect(decideNavigation({ url: 'https://example.com/a', navigationType: 'other' }, { platform: 'ios', siteOrigin: 'https://zelto.ch' })).toEqual({ allow: true });
  });
});

describe('newWindowTarget', () => {
  it('gives the cleaned address, or nothing for an empty one', () => {
    expect(newWindowTarget(' https://zelto.ch/x ')).toBe('https://zelto.ch/x');
    expect(newWindowTarget('')).toBeNull();
    expect(newWindowTarget(undefined)).toBeNull();
  });
});

describe('createExternalOpener', () => {
  function setup() {
    let clock = 10_000;
    const open = jest.fn();
    const opener = createExternalOpener(open, () => clock);
    return { open, opener, advance: (ms: number) => (clock += ms) };
  }

  it('opens the same link once within 1,200 ms and again after', () => {
    const { open, opener, advance } = setup();
    opener('https://zelto.ch/a');
    advance(1199);
    opener(' https://zelto.ch/a ');
    expect(open).toHaveBeenCalledTimes(1);
    advance(1);
    opener('https://zelto.ch/a');
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('opens two different links tapped quickly', () => {
    const { open, opener } = setup();
    opener('https://zelto.ch/a');
    opener('https://zelto.ch/b');
    opener('https://zelto.ch/a');
    expect(open.mock.calls).toEqual([['https://zelto.ch/a'], ['https://zelto.ch/b'], ['https://zelto.ch/a']]);
  });

  it('ignores empty addresses and swallows failures to open', async () => {
    const open = jest.fn(() => Promise.reject(new Error('no app')));
    const opener = createExternalOpener(open);
    opener('  ');
    expect(open).not.toHaveBeenCalled();
    expect(() => opener('mailto:x@y.ch')).not.toThrow();
    const throwing = createExternalOpener(() => {
      throw new Error('boom');
    });
    expect(() => throwing('https://zelto.ch')).not.toThrow();
  });
});
