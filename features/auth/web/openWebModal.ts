import { router } from '@/core/navigation/router';

// Pages that hand the app's session to the website are opened by the app's own
// screens only. A link from outside can name the web route with "auth=1" too,
// but not a grant: grants live in this process's memory.
const grants = new Set<string>();

function newGrant(): string {
  const bytes = new Uint8Array(16);
  if (typeof globalThis.crypto?.getRandomValues === 'function') globalThis.crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Whether a web modal opened with this grant may sign its page in. A grant
 * counts once: the screen keeps the answer, a second reading (the same route
 * opened again, a link naming the grant) gets false.
 */
export function consumeSignInGrant(grant: unknown): boolean {
  return typeof grant === 'string' && grants.delete(grant);
}

/** Opens a website page in the web modal; `signIn` hands it the app's session. */
export function openWebModal(path: string, title: string, signIn = false) {
  if (!signIn) {
    router.push({ pathname: '/(modals)/web', params: { path, title, auth: '0' } });
    return;
  }
  const grant = newGrant();
  grants.add(grant);
  router.push({ pathname: '/(modals)/web', params: { path, title, auth: '1', grant } });
}
