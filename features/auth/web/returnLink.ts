import { URL_SCHEME } from '@/core/config';

export const DEFAULT_CALLBACK_PATH = '/onboarding-complete';

export type ReturnStatus = 'completed' | 'exit';

const segmentsOf = (text: string) =>
  text
    .toLowerCase()
    .split('/')
    .filter((part) => part !== '');

function callbackKey(callbackPath: string | undefined): string {
  const path = (callbackPath ?? '').trim() || DEFAULT_CALLBACK_PATH;
  return segmentsOf(path).join('/');
}

/**
 * The link the website sends the user back with. `createLink` is the
 * platform's app-link builder; anything it gives that is not a "zelto" link
 * (a web address, the Expo Go scheme) would never be accepted on return, so
 * the plain scheme form is used instead.
 */
export function buildReturnLink(callbackPath: string | undefined, createLink?: (path: string) => string | null | undefined): string {
  const trimmed = (callbackPath ?? '').trim() || DEFAULT_CALLBACK_PATH;
  const path = trimmed.startsWith('/') ? trimmed : `/${trimmed}`;
  let link: string | null | undefined;
  try {
    link = createLink?.(path);
  } catch {
    link = null;
  }
  if (link && schemeOf(link) === URL_SCHEME) return link;
  return `${URL_SCHEME}://${path.replace(/^\/+/, '')}`;
}

function schemeOf(link: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(link.trim());
  return match ? match[1].toLowerCase() : null;
}

/**
 * Reads a return link. It counts only with the app's own scheme and exactly
 * the callback path (host and path together), so another app's link, or one
 * that merely contains the path, cannot end the wait.
 * Gives `matched` false for other links; `status` is set only for the two
 * statuses the website reports.
 */
export function matchReturnLink(link: string, callbackPath?: string): { matched: boolean; status: ReturnStatus | null } {
  const none = { matched: false, status: null };
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return none;
  }
  if (url.protocol.toLowerCase() !== `${URL_SCHEME}:`) return none;
  const route = [...segmentsOf(url.host), ...segmentsOf(url.pathname)].join('/');
  if (route !== callbackKey(callbackPath)) return none;
  const status = (url.searchParams.get('status') ?? '').trim().toLowerCase();
  return { matched: true, status: status === 'completed' || status === 'exit' ? status : null };
}
