/** What the web view reports for a load request; only these fields are read. */
export type LoadRequest = {
  url?: string | null;
  navigationType?: string | null;
  isTopFrame?: boolean | null;
};

export type NavigationDecision = {
  /** Whether the web view may load the address. */
  allow: boolean;
  /** An address to hand to the system instead, when set. */
  openOutside?: string;
};

function cleanAddress(raw: string): { address: string; parsed: URL | null } {
  const trimmed = raw.trim();
  if (trimmed.startsWith('about:')) return { address: trimmed, parsed: null };
  try {
    const parsed = new URL(trimmed);
    return { address: parsed.href, parsed };
  } catch {
    return { address: trimmed, parsed: null };
  }
}

function isUserAction(request: LoadRequest): boolean {
  const type = typeof request.navigationType === 'string' ? request.navigationType.trim().toLowerCase() : '';
  return type === 'click' || type === 'formsubmit';
}

export type NavigationContext = {
  /** The platform whose web view reports the request. */
  platform?: string;
};

/** The only other schemes a page may hand to the system: mail, telephone and text messages. */
const SYSTEM_SCHEMES = new Set(['mailto:', 'tel:', 'sms:']);

/**
 * Decides whether the web view loads an address. Links the user follows in the
 * top frame leave the app; redirects, script navigation and frames stay inside.
 */
export function decideNavigation(request: LoadRequest, { platform }: NavigationContext = {}): NavigationDecision {
  const { address, parsed } = cleanAddress(request.url ?? '');
  if (!address) return { allow: false };
  if (address.startsWith('about:blank')) return { allow: true };
  if (!parsed) return { allow: false };

  const scheme = parsed.protocol.toLowerCase();
  const web = scheme === 'http:' || scheme === 'https:';
  if (platform === 'android') {
    // Android reports every request as "other", frames and scripts included, so
    // no request can be told to be a tap: web addresses load inside (redirects
    // across www, apex and https, payment and identity pages), and only mail,
    // telephone and text links reach the system. App links (this app's own
    // too), intents, scripts, files and unknown schemes go nowhere.
    if (web) return isUserAction(request) && request.isTopFrame !== false ? { allow: false, openOutside: address } : { allow: true };
    return SYSTEM_SCHEMES.has(scheme) ? { allow: false, openOutside: address } : { allow: false };
  }

  const userTap = isUserAction(request) && request.isTopFrame !== false;
  if (web) {
    return userTap ? { allow: false, openOutside: address } : { allow: true };
  }
  // Nothing else loads inside the page. Of a tap, only mail, telephone and text
  // links reach the system: an intent, a script, a file, data or an app link
  // (this app's own too) would let a page start what it likes.
  return userTap && SYSTEM_SCHEMES.has(scheme) ? { allow: false, openOutside: address } : { allow: false };
}

/** The address of a new-window request to open outside, if it is a web, mail, telephone or text address. */
export function newWindowTarget(url: string | null | undefined): string | null {
  const { address, parsed } = cleanAddress(url ?? '');
  if (!address || !parsed) return null;
  const scheme = parsed.protocol.toLowerCase();
  return scheme === 'http:' || scheme === 'https:' || SYSTEM_SCHEMES.has(scheme) ? address : null;
}

export const EXTERNAL_OPEN_DEDUP_MS = 1200;

/**
 * One screen's opener of outside addresses. The same address asked for again
 * within 1,200 ms opens only once (a tap often arrives as two load requests).
 */
export function createExternalOpener(open: (address: string) => unknown, now: () => number = Date.now) {
  let last: { address: string; at: number } | null = null;
  return (raw: string | null | undefined): void => {
    const address = (raw ?? '').trim();
    if (!address) return;
    const at = now();
    if (last && last.address === address && at - last.at < EXTERNAL_OPEN_DEDUP_MS) return;
    last = { address, at };
    try {
      Promise.resolve(open(address)).catch(() => undefined);
    } catch {
      // The system could not open it; nothing to tell the user.
    }
  };
}
