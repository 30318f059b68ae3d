/*
 * Turns a session's raw user agent into what a list of signed-in devices shows: a title, an icon
 * and a "last active" line. The title and the icon both go through the same parse, so they rest on
 * one reading of the string. The subtitle is separate and needs only the session's last-seen time.
 * Nothing is kept between calls.
 */
import { DesktopIcon, DeviceMobileIcon, GlobeIcon } from 'phosphor-react-native';
import { UAParser } from 'ua-parser-js';

import { formatRelativeDateTime } from '@/core/format';
import { i18n, t } from '@/core/i18n';
import type { AuthSession } from '@/core/model';
import type { ThemeColors } from '@/ui/theme';

export type DeviceType = 'mobile' | 'tablet' | 'laptop' | 'other';
export type DeviceDescription = { deviceType: DeviceType; browser: string; os: string };

/** The app's own client writes "ReactNative"; Android's networking client writes "okhttp". */
const APP_MARKERS = ['ReactNative', 'okhttp'];
const APPLE_DEVICE = /iphone|ipad|ipod|ios/i;
const DESKTOP_BROWSERS = ['Chrome', 'Safari', 'Firefox', 'Edge'];

/**
 * UAParser gives no type for ordinary desktop browsers, so undefined must end as 'laptop' and not
 * as 'other'.
 */
function deviceTypeOf(type: string | undefined): DeviceType {
  if (type === 'mobile' || type === 'tablet') return type;
  if (type === 'smarttv' || type === 'console' || type === 'wearable') return 'other';
  return 'laptop';
}

export function parseDeviceFromUserAgent(userAgent: string | null | undefined): DeviceDescription {
  if (!userAgent) return { deviceType: 'other', browser: 'Unknown', os: 'Unknown' };
  const parsed = new UAParser(userAgent).getResult();
  const browser = parsed.browser.name || 'Unknown';
  const os = parsed.os.name || 'Unknown';
  // Tested before the parsed device type, because a networking client's string names no device.
  // "okhttp/4.9" gives no OS, contains neither "Android" nor an Apple name, and so ends as "Mobile
  // app" on "iOS/Android".
  if (APP_MARKERS.some((marker) => userAgent.includes(marker))) {
    let appOs = os;
    if (appOs === 'Unknown') appOs = userAgent.includes('Android') ? 'Android' : APPLE_DEVICE.test(userAgent) ? 'iOS' : 'iOS/Android';
    return { deviceType: 'mobile', browser: 'Mobile app', os: appOs };
  }
  if (userAgent.includes('CFNetwork') || userAgent.includes('Darwin')) return { deviceType: 'mobile', browser: 'Mobile app', os: 'iOS' };
  return { deviceType: deviceTypeOf(parsed.device.type), browser, os };
}

export function getDeviceTitle(userAgent: string | null | undefined): string {
  const { browser, os } = parseDeviceFromUserAgent(userAgent);
  return `${browser === 'Browser' ? 'Web' : browser} · ${os === 'OS' ? 'Unknown' : os}`;
}

export function getSessionSubtitle(session: Pick<AuthSession, 'last_seen_at'>): string {
  const seen = session.last_seen_at;
  // A missing or empty time leaves the placeholder blank and never reaches the formatter.
  const time = typeof seen === 'string' && seen ? formatRelativeDateTime(seen, i18n.locale) : '';
  return t('settings.security.sessions.lastActive', { defaultValue: 'Last active {{time}}', time });
}

export function getDeviceIcon(userAgent: string | null | undefined, colors: ThemeColors) {
  const { deviceType, browser } = parseDeviceFromUserAgent(userAgent);
  const props = { size: 20, color: colors.primary };
  // The type goes first: a phone running Chrome gets the phone icon although its browser is in the
  // desktop list.
  if (deviceType === 'mobile' || deviceType === 'tablet') return <DeviceMobileIcon testID="device-icon-phone" {...props} />;
  if (DESKTOP_BROWSERS.includes(browser)) return <DesktopIcon testID="device-icon-desktop" {...props} />;
  return <GlobeIcon testID="device-icon-globe" {...props} />;
}
