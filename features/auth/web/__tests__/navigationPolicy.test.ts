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
