/*
 * Tests the rules that decide where an address asked for by a web page may go. decideNavigation
 * either lets the web view load it, refuses it, or refuses it and names an address to open
 * outside. newWindowTarget does the same job for new windows, giving an address or null.
 * createExternalOpener wraps the function that opens links and drops quick repeats; it is the one
 * piece here that keeps state between calls.
 */
import { createExternalOpener, decideNavigation, newWindowTarget } from '../navigationPolicy';

describe('decideNavigation', () => {
  // A missing frame flag counts as the top frame, which is why the first row opens outside without
  // one. The navigation type is trimmed and compared without regard to case, so " FormSubmit "
  // works like a tap.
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
    // Spaces are trimmed, scheme and host are put in lower case, and the bare host gains its
    // slash, so the system gets one standard form.
    expect(decideNavigation({ url: '  HTTPS://Zelto.CH  ', navigationType: 'click' })).toEqual({ allow: false, openOutside: 'https://zelto.ch/' });
  });

  it('a chain of redirects without user action stays inside', () => {
    // The change of host and the step from https down to http make no difference; without a tap,
    // web addresses stay inside.
    const chain = ['https://zelto.ch/a', 'https://auth.zelto.ch/b', 'http://zelto.ch/c'];
    expect(chain.map((url) => decideNavigation({ url, navigationType: 'other' }).allow)).toEqual([true, true, true]);
  });
});

describe('decideNavigation on both platforms', () => {
  // Android reports every request as "other" and leaves out the frame flag; iOS tells taps and frames apart.
  const android = (url: string) => decideNavigation({ url, navigationType: 'other' }, { platform: 'android' });
  // The frame defaults to the top one, so a row must pass false to describe a request made inside
  // a frame.
  const ios = (url: string, navigationType: string, isTopFrame = true) => decideNavigation({ url, navigationType, isTopFrame }, { platform: 'ios' });
  const stays = { allow: true };
  const refused = { allow: false };
  const outside = (url: string) => ({ allow: false, openOutside: url });

  // The last column holds finished iOS results, worked out while the table is built. The mail,
  // phone and sms rows use a tap there because, without one, such links are only refused.
  it.each([
    ['a redirect from the apex to www', 'https://www.zelto.ch/de/help', stays, ios('https://www.zelto.ch/de/help', 'other')],
    ['a redirect from http to https', 'https://zelto.ch/de/help', stays, ios('https://zelto.ch/de/help', 'other')],
    ['a payment provider’s hosted page', 'https://pay.provider.example/session/1', stays, ios('https://pay.provider.example/session/1', 'other')],
    ['a frame launching the app’s own links', 'zelto://payouts/confirm?front_url=x', refused, ios('zelto://payouts/confirm?front_url=x', 'click', false)],
    ['a script launching another app through an intent', 'intent://scan/#Intent;scheme=zxing;end', refused, ios('intent://scan/#Intent;scheme=zxing;end', 'other')],
    ['a script address', 'javascript:alert(1)', refused, ios('javascript:alert(1)', 'other')],
    ['a file on the device', 'file:///data/data/ch.zelto/files/x', refused, ios('file:///data/data/ch.zelto/files/x', 'other')],
    ['an unknown scheme', 'otherapp://pay?amount=1', refused, ios('otherapp://pay?amount=1', 'other')],
    ['a mailto link', 'mailto:support@zelto.ch', outside('mailto:support@zelto.ch'), ios('mailto:support@zelto.ch', 'click')],
    ['a tel link', 'tel:+41790000000', outside('tel:+41790000000'), ios('tel:+41790000000', 'click')],
    ['an sms link', 'sms:+41790000000', outside('sms:+41790000000'), ios('sms:+41790000000', 'click')],
  ])('%s: Android and iOS', (_name, url, onAndroid, onIos) => {
    // Android never reports taps, so mailto, tel and sms links go outside on "other" alone;
    // requiring a tap would leave them dead on that platform.
    expect(android(url)).toEqual(onAndroid);
    // On iOS the same request arrives in its own shape and ends the same way (taps aside).
    expect(onIos).toEqual(onAndroid);
  });

  it.each([
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a script', 'javascript:alert(document.cookie)'],
    ['a file', 'file:///var/mobile/Containers/Data/x'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['the app’s own link', 'zelto://web?path=/account&auth=1'],
    ['another app’s link', 'otherapp://pay?amount=1'],
    ['an ftp address', 'ftp://files.example/x'],
  ])('a tap on %s in the top frame on iOS is refused and handed to nobody', (_name, url) => {
    // A tap is not enough to leave the app: the scheme must also be one that may be handed on. A
    // submitted form is held to the same rule.
    expect(ios(url, 'click')).toEqual(refused);
    expect(ios(url, 'formsubmit')).toEqual(refused);
  });

  it('a redirect chain across www, apex and https stays inside on Android', () => {
    const chain = ['http://zelto.ch/help', 'https://zelto.ch/help', 'https://www.zelto.ch/help', 'https://www.zelto.ch/de/help'];
    expect(chain.map((url) => android(url).allow)).toEqual([true, true, true, true]);
  });

  it('about:blank still loads on Android; other about: pages do not', () => {
    expect(android('about:blank')).toEqual(stays);
    expect(android('about:srcdoc')).toEqual(refused);
  });

  it('a reported tap on a web address follows the common rule', () => {
    // If Android does report a tap, it is honoured: the page opens outside instead of staying in.
    expect(decideNavigation({ url: 'https://zelto.ch/x', navigationType: 'click' }, { platform: 'android' })).toEqual(outside('https://zelto.ch/x'));
  });
});

describe('newWindowTarget', () => {
  it('gives the cleaned address, or nothing for an empty one', () => {
    expect(newWindowTarget(' https://zelto.ch/x ')).toBe('https://zelto.ch/x');
    expect(newWindowTarget('mailto:a@zelto.ch')).toBe('mailto:a@zelto.ch');
    // Null tells the caller there is nothing to open, so it has to be checked before anything is
    // passed to the system.
    expect(newWindowTarget('')).toBeNull();
    expect(newWindowTarget(undefined)).toBeNull();
  });

  // Unlike mailto above, these schemes are refused even for a new window, so window.open gives a
  // page no way round the navigation rules.
  it.each(['zelto://web?auth=1', 'intent://x#Intent;end', 'javascript:alert(1)', 'file:///etc/hosts', 'otherapp://x'])('hands no window for %s to the system', (url) => {
    expect(newWindowTarget(url)).toBeNull();
  });
});

describe('createExternalOpener', () => {
  function setup() {
    // The opener reads the time through the function passed to it, so tests move this number
    // forward and never have to wait.
    let clock = 10_000;
    const open = jest.fn();
    const opener = createExternalOpener(open, () => clock);
    return { open, opener, advance: (ms: number) => (clock += ms) };
  }

  it('opens the same link once within 1,200 ms and again after', () => {
    const { open, opener, advance } = setup();
    opener('https://zelto.ch/a');
    advance(1199);
    // At 1,199 ms the link is still a repeat. The spaces around it do not make it a different one,
    // as addresses are compared after trimming.
    opener(' https://zelto.ch/a ');
    expect(open).toHaveBeenCalledTimes(1);
    // One more millisecond makes exactly 1,200 since the first opening, and the link opens again.
    // The ignored call did not restart the period, or only 1 ms would have passed.
    advance(1);
    opener('https://zelto.ch/a');
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('opens two different links tapped quickly', () => {
    const { open, opener } = setup();
    opener('https://zelto.ch/a');
    opener('https://zelto.ch/b');
    // Opens although no time has passed since the first "a": only the last opened address is
    // remembered, and "b" has replaced it.
    opener('https://zelto.ch/a');
    expect(open.mock.calls).toEqual([['https://zelto.ch/a'], ['https://zelto.ch/b'], ['https://zelto.ch/a']]);
  });

  it('ignores empty addresses and swallows failures to open', async () => {
    // Stands for a system that has no app for the link and says so by rejecting. No clock is
    // passed here, so the opener uses its default one.
    const open = jest.fn(() => Promise.reject(new Error('no app')));
    const opener = createExternalOpener(open);
    opener('  ');
    expect(open).not.toHaveBeenCalled();
    expect(() => opener('mailto:x@y.ch')).not.toThrow();
    // Failure can also come as a plain throw before any promise exists, which needs its own
    // handling; a tap must not crash the screen in either case.
    const throwing = createExternalOpener(() => {
      throw new Error('boom');
    });
    expect(() => throwing('https://zelto.ch')).not.toThrow();
  });
});
