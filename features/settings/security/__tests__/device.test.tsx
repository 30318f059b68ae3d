/*
 * Checks how user agent text becomes a device title, type and icon, and how a session's last
 * activity is worded. The title, type and icon are tested on the same agent, since a session row
 * shows them together.
 */
import { render, screen } from '@testing-library/react-native';

import { getCurrentColors } from '@/ui/theme';

import { getDeviceIcon, getDeviceTitle, getSessionSubtitle, parseDeviceFromUserAgent } from '../device';

const FIREFOX = 'Mozilla/5.0 (X11; Linux x86_64; rv:121.0) Gecko/20100101 Firefox/121.0';
/**
 * Also names Chrome and Safari, so Opera is recognised only if its OPR token takes precedence over
 * both.
 */
const OPERA = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36 OPR/106.0.0.0';

// Columns are case name, agent, title, device type and icon. The okhttp agent names no system,
// hence the combined iOS/Android.
it.each([
  ['an empty agent', '', 'Unknown · Unknown', 'other', 'globe'],
  ['no agent', undefined, 'Unknown · Unknown', 'other', 'globe'],
  ['the app on Android', 'ZeltoMobile/1.0 (ReactNative; Android 14)', 'Mobile app · Android', 'mobile', 'phone'],
  ['Android’s networking client', 'okhttp/4.12.0', 'Mobile app · iOS/Android', 'mobile', 'phone'],
  ['Apple’s networking client', 'Zelto/42 CFNetwork/1490.0.4 Darwin/23.2.0', 'Mobile app · iOS', 'mobile', 'phone'],
  ['desktop Firefox', FIREFOX, 'Firefox · Linux', 'laptop', 'desktop'],
  ['another desktop browser', OPERA, 'Opera · Linux', 'laptop', 'globe'],
])('%s', (_case, agent, title, deviceType, icon) => {
  expect(getDeviceTitle(agent)).toBe(title);
  expect(parseDeviceFromUserAgent(agent).deviceType).toBe(deviceType);
  render(getDeviceIcon(agent, getCurrentColors()));
  expect(screen.getByTestId(`device-icon-${icon}`)).toBeOnTheScreen();
});

it('reads "Last active" with nothing after it when the time is missing or unreadable', () => {
  expect(getSessionSubtitle({ last_seen_at: undefined })).toBe('Last active ');
  expect(getSessionSubtitle({ last_seen_at: 'not a date' })).toBe('Last active ');
  // Five times 60,000 ms is five minutes back from now.
  expect(getSessionSubtitle({ last_seen_at: new Date(Date.now() - 5 * 60_000).toISOString() })).toBe('Last active 5 minutes ago');
});
