// Shared pieces of the browser scripts: the local backend as a process on free
// ports, a web build made against it, a static server for that build, and a
// headless chromium driven by playwright-core. Every process started here is
// stopped when the script ends, however it ends.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

export const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../..');
const BACKEND_HOST = '127.0.0.1';
const BUILD_MANIFEST = 'zelto-web-build.json';

// ---- stopping what was started -------------------------------------------

const children = new Set();
const cleanups = [];

function killTree(child, signal) {
  // Each child leads its own process group, so npx/tsx and their workers go too.
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

process.on('exit', () => {
  for (const child of children) killTree(child, 'SIGKILL');
});
for (const [signal, code] of [['SIGINT', 130], ['SIGTERM', 143], ['SIGHUP', 129]]) {
  process.once(signal, () => {
    console.error(`\n${signal}: stopping`);
    void runCleanups().finally(() => process.exit(code));
  });
}

/** Registers an async stop step; `runCleanups` runs them newest first. */
export function onCleanup(fn) {
  cleanups.push(fn);
}

export async function runCleanups() {
  while (cleanups.length) {
    const fn = cleanups.pop();
    await Promise.resolve()
      .then(fn)
      .catch((error) => console.error(`cleanup: ${error.message}`));
  }
  for (const child of children) killTree(child, 'SIGTERM');
}

/** Runs `main`, then the cleanups, on success and on a thrown error alike; sets the exit code. */
export async function runScript(main) {
  let code = 0;
  try {
    code = (await main()) ?? 0;
  } catch (error) {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    code = 1;
  }
  await runCleanups();
  process.exit(code);
}

function track(child) {
  children.add(child);
  child.once('exit', () => children.delete(child));
  return child;
}

function startChild(command, args, options) {
  return track(spawn(command, args, { cwd: ROOT, detached: true, ...options }));
}

// ---- backend ---------------------------------------------------------------

/**
 * Starts the local backend in its own process, on the given ports or on free
 * ones (0). It also exits when this process dies (its stdin closes).
 */
export async function startBackendProcess({ port = 0, socketPort = 0 } = {}) {
  const child = startChild(path.join(ROOT, 'node_modules/.bin/tsx'), ['dev/main.ts'], {
    env: {
      ...process.env,
      DEV_BACKEND_PORT: String(port),
      DEV_SOCKET_PORT: String(socketPort),
      DEV_BACKEND_HOST: BACKEND_HOST,
      DEV_BACKEND_EXIT_WITH_STDIN: '1',
    },
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const ports = await new Promise((resolve, reject) => {
    let output = '';
    child.once('exit', (code) => reject(new Error(`backend exited with ${code}${port ? ` (ports ${port}/${socketPort} in use?)` : ''}`)));
    child.stdout.on('data', (chunk) => {
      output += String(chunk);
      const match = /on http:\/\/[^:]+:(\d+) \(sockets on (\d+)\)/.exec(output);
      if (match) resolve({ port: Number(match[1]), socketPort: Number(match[2]) });
    });
  });
  child.stdout.resume();
  const url = `http://${BACKEND_HOST}:${ports.port}`;
  const stop = () =>
    new Promise((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', resolve);
      killTree(child, 'SIGTERM');
    });
  onCleanup(stop);
  return {
    ...ports,
    url,
    reset: () => fetch(`${url}/__dev/reset`, { method: 'POST' }),
    requests: async () => (await (await fetch(`${url}/__dev/requests`)).json()).requests,
    stop,
  };
}

// ---- web build ---------------------------------------------------------------

function exportWeb(outDir, backend) {
  // A private Metro cache: a build against other ports shares no transform
  // with earlier ones, and a shared cache would grow by a full set each run.
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'zelto-metro-'));
  onCleanup(() => rmSync(scratch, { recursive: true, force: true }));
  const env = {
    ...process.env,
    TMPDIR: scratch,
    // A production build for tests against the local backend, not a release.
    ZELTO_LOCAL_BUILD: '1',
    // The payment sheet's stand-in, driven by the local backend.
    EXPO_PUBLIC_LOCAL_PAYMENT_SHEET: '1',
    EXPO_PUBLIC_API_URL: backend.url,
    EXPO_PUBLIC_WEBSITE_ORIGIN: backend.url,
    EXPO_PUBLIC_SOCKET_PORT: String(backend.socketPort),
    CI: '1',
  };
  // WEB_NO_MINIFY=1 keeps the bundle's names, for reading a profile.
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...(process.env.WEB_NO_MINIFY ? ['--no-minify'] : [])];
  const child = startChild('npx', args, { env, stdio: ['ignore', 'ignore', 'inherit'] });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code, signal) => (code === 0 ? resolve() : reject(new Error(`web export failed (${signal ?? code})`))));
  });
}

function readManifest(dir) {
  const file = path.join(dir, BUILD_MANIFEST);
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
}

/**
 * The local backend and a web build made against it. The build bakes the
 * backend's address in, so:
 * - without WEB_BUILD_DIR, the backend takes free ports and a fresh build goes
 *   to a temporary folder that is removed at the end;
 * - with WEB_BUILD_DIR, a build already there is reused and the backend takes
 *   the ports it was made for; an empty or missing folder gets a new build.
 */
export async function startBackendAndWeb({ buildDir = process.env.WEB_BUILD_DIR } = {}) {
  if (buildDir) {
    const dir = path.resolve(buildDir);
    const manifest = readManifest(dir);
    if (manifest) {
      console.error(`reusing the web build in ${dir} (backend ports ${manifest.port}/${manifest.socketPort})`);
      const backend = await startBackendProcess(manifest);
      return { backend, dir };
    }
    const backend = await startBackendProcess();
    await buildInto(dir, backend);
    return { backend, dir };
  }
  const backend = await startBackendProcess();
  const dir = mkdtempSync(path.join(os.tmpdir(), 'zelto-web-'));
  onCleanup(() => rmSync(dir, { recursive: true, force: true }));
  await buildInto(dir, backend);
  return { backend, dir };
}

async function buildInto(dir, backend) {
  console.error(`building the web preview against ${backend.url} (sockets on ${backend.socketPort})`);
  await exportWeb(dir, backend);
  writeFileSync(path.join(dir, BUILD_MANIFEST), JSON.stringify({ port: backend.port, socketPort: backend.socketPort }));
}

// ---- static server -------------------------------------------------------------

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.png': 'image/png', '.ttf': 'font/ttf', '.svg': 'image/svg+xml', '.ico': 'image/x-icon' };

/** Serves the web build on a free port, answering unknown paths with index.html as a single-page app. */
export async function serveStatic(dir, port = 0) {
  const server = createServer((req, res) => {
    const url = new URL(req.url, 'http://x');
    let file = path.join(dir, decodeURIComponent(url.pathname));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = path.join(dir, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  const close = () =>
    new Promise((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    });
  onCleanup(close);
  return { url: `http://127.0.0.1:${server.address().port}`, close };
}

// ---- browser ---------------------------------------------------------------------

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const file = path.join(dir, name);
    if (dir && existsSync(file) && statSync(file).isFile()) return file;
  }
  return null;
}

/**
 * The chromium that ships inside the @sparticuz/chromium dev dependency,
 * unpacked once into node_modules/.cache. It unpacks next to the system temp
 * folder by default; a private staging folder renamed into place keeps runs in
 * parallel from starting a half-written binary.
 */
async function bundledChromium() {
  const require = createRequire(import.meta.url);
  // The package exports no package.json and its entry sits at different depths
  // from one major to the next: walk up from the entry to the package's own.
  let pkgDir = path.dirname(require.resolve('@sparticuz/chromium'));
  while (!existsSync(path.join(pkgDir, 'package.json')) || JSON.parse(readFileSync(path.join(pkgDir, 'package.json'), 'utf8')).name !== '@sparticuz/chromium') {
    const parent = path.dirname(pkgDir);
    if (parent === pkgDir) throw new Error('@sparticuz/chromium: package.json not found');
    pkgDir = parent;
  }
  const { version } = JSON.parse(readFileSync(path.join(pkgDir, 'package.json'), 'utf8'));
  const target = path.join(ROOT, 'node_modules/.cache', `chromium-${version}`);
  const binary = path.join(target, 'chromium');
  if (!existsSync(binary)) {
    mkdirSync(path.dirname(target), { recursive: true });
    const staging = mkdtempSync(`${target}.partial-`);
    try {
      const child = startChild(process.execPath, ['--input-type=module', '-e', "const { default: c } = await import('@sparticuz/chromium'); await c.executablePath();"], {
        env: { ...process.env, TMPDIR: staging },
        stdio: ['ignore', 'ignore', 'inherit'],
      });
      await new Promise((resolve, reject) => {
        child.once('error', reject);
        child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`unpacking chromium failed (${code})`))));
      });
      try {
        renameSync(staging, target);
      } catch (error) {
        // Another run got there first.
        if (!existsSync(binary)) throw error;
      }
    } finally {
      rmSync(staging, { recursive: true, force: true });
    }
  }
  // The package's own font settings name /tmp/fonts, which only a serverless
  // start fills: point fontconfig at the unpacked fonts (and the system's), or
  // pages without web fonts draw their text zero pixels high.
  const fontconfig = path.join(target, 'fontconfig');
  mkdirSync(fontconfig, { recursive: true });
  writeFileSync(
    path.join(fontconfig, 'fonts.conf'),
    `<?xml version="1.0"?>\n<!DOCTYPE fontconfig SYSTEM "fonts.dtd">\n<fontconfig>\n  <dir>${path.join(target, 'fonts', 'fonts')}</dir>\n  <dir>/usr/share/fonts</dir>\n  <cachedir>${path.join(fontconfig, 'cache')}</cachedir>\n</fontconfig>\n`,
  );
  return { executablePath: binary, env: { FONTCONFIG_PATH: fontconfig } };
}

/** CHROMIUM_PATH, else a chromium on PATH, else the one from npm. */
export async function findChromium() {
  if (process.env.CHROMIUM_PATH) return { executablePath: process.env.CHROMIUM_PATH, env: {} };
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = onPath(name);
    if (found) return { executablePath: found, env: {} };
  }
  return bundledChromium();
}

export async function launchBrowser() {
  const { executablePath, env } = await findChromium();
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    env: { ...process.env, ...env },
    // Only what a closed network needs; web security and site isolation stay on.
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync',
      // A generated camera picture, granted without a prompt, for the camera screens.
      '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  });
  onCleanup(() => browser.close());
  return browser;
}
