import { buildReturnLink, matchReturnLink } from '../returnLink';

describe('buildReturnLink', () => {
  it.each([
    ['the default', undefined, undefined, 'zelto://onboarding-complete'],
    ['an empty path', '  ', undefined, 'zelto://onboarding-complete'],
    ['a path without slash', 'done', undefined, 'zelto://done'],
    ['the platform link', '/onboarding-complete', () => 'zelto:///onboarding-complete', 'zelto:///onboarding-complete'],
    ['a web address from the platform', '/onboarding-complete', () => 'https://zelto.ch/onboarding-complete', 'zelto://onboarding-complete'],
    ['another scheme from the platform', '/onboarding-complete', () => 'exp://10.0.0.2:8081/--/onboarding-complete', 'zelto://onboarding-complete'],
    ['nothing from the platform', '/onboarding-complete', () => '', 'zelto://onboarding-complete'],
    [
      'a failing platform builder',
      '/x',
      () => {
        throw new Error('no');
      },
      'zelto://x',
    ],
  ])('%s', (_name, path, create, expected) => {
    expect(buildReturnLink(path, create)).toBe(expected);
  });

  it('passes the path with a leading slash to the platform', () => {
    const create = jest.fn(() => null);
    buildReturnLink('onboarding-complete', create);
    expect(create).toHaveBeenCalledWith('/onboarding-complete');
  });
});

describe('matchReturnLink', () => {
  it.each([
    ['zelto://onboarding-complete?status=COMPLETED', { matched: true, status: 'completed' }],
    ['zelto://onboarding-complete/?status=%20exit%20', { matched: true, status: 'exit' }],
    ['zelto:///onboarding-complete?status=completed', { matched: true, status: 'completed' }],
    ['ZELTO://Onboarding-Complete?status=exit', { matched: true, status: 'exit' }],
    ['zelto://onboarding-complete?status=later', { matched: true, status: null }],
    ['zelto://onboarding-complete', { matched: true, status: null }],
  ])('accepts %s', (link, expected) => {
    expect(matchReturnLink(link)).toEqual(expected);
  });

  it.each([
    ['another app whose scheme begins with ours', 'zeltoevil://onboarding-complete?status=completed'],
    ['a web address', 'https://zelto.ch/onboarding-complete?status=completed'],
    ['a path that only contains the callback', 'zelto://evil/onboarding-complete?status=completed'],
    ['a longer path', 'zelto://onboarding-complete/extra?status=completed'],
    ['another route of the app', 'zelto://shop/p/1?status=completed'],
    ['text that is no link', 'onboarding-complete?status=completed'],
  ])('refuses %s', (_name, link) => {
    expect(matchReturnLink(link)).toEqual({ matched: false, status: null });
  });

  it('uses the given callback path', () => {
    expect(matchReturnLink('zelto://payouts/done?status=exit', '/payouts/done/')).toEqual({ matched: true, status: 'exit' });
    expect(matchReturnLink('zelto://onboarding-complete?status=exit', '/payouts/done')).toEqual({ matched: false, status: null });
  });
});
