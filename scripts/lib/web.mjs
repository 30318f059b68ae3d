// Shared pieces of the browser scripts: the local backend as a process, a static
// server for the web build, and a headless chromium driven by playwright-core.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';

import { chromium } from 'playwright-core';

export const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../..');
export const BACKEND_PORT = Number(process.env.DEV_BACKEND_PORT ?? 9000);
export const SOCKET_PORT = Number(process.env.DEV_SOCKET_PORT ?? 9100);
export const BACKEND_URL = `http://localhost:${BACKEND_PORT}`;

export function buildWeb(outDir = path.join(ROOT, 'dist/web')) {
  const env = { ...process.env, EXPO_PUBLIC_API_URL: BACKEND_URL, EXPO_PUBLIC_WEBSITE_ORIGIN: BACKEND_URL, CI: '1' };
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], { cwd: ROOT, env, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) throw new Error('web export failed');
  return outDir;
}

export async function startBackendProcess() {
  const child = spawn(path.join(ROOT, 'node_modules/.bin/tsx'), ['dev/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, DEV_BACKEND_PORT: String(BACKEND_PORT), DEV_SOCKET_PORT: String(SOCKET_PORT), DEV_BACKEND_HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`backend exited with ${code}`)));
    child.stdout.on('data', (chunk) => {
      if (String(chunk).includes('local marketplace backend')) resolve();
    });
  });
  return {
    reset: () => fetch(`${BACKEND_URL}/__dev/reset`, { method: 'POST' }),
    requests: async () => (await (await fetch(`${BACKEND_URL}/__dev/requests`)).json()).requests,
    stop: () => child.kill('SIGTERM'),
  };
}

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.png': 'image/png', '.ttf': 'font/ttf', '.svg': 'image/svg+xml', '.ico': 'image/x-icon' };

/** Serves the web build, answering unknown paths with index.html as a single-page app. */
export async function serveStatic(dir, port = 0) {
  const server = createServer((req, res) => {
    const url = new URL(req.url, 'http://x');
    let file = path.join(dir, decodeURIComponent(url.pathname));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = path.join(dir, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${server.address().port}`, close: () => new Promise((resolve) => server.close(resolve)) };
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  throw new Error('No chromium found on PATH; install it or set CHROMIUM_PATH');
}

export async function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // A generated camera picture, granted without a prompt, for the camera screens.
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  });
}
