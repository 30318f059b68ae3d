// Local backend with demo data plus the Expo dev server (web preview on http://localhost:8081).
import { spawn } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const children = [
  spawn(path.join(root, 'node_modules/.bin/tsx'), ['dev/main.ts'], { cwd: root, stdio: 'inherit' }),
  spawn(path.join(root, 'node_modules/.bin/expo'), ['start', '--web', '--port', '8081', ...process.argv.slice(2)], { cwd: root, stdio: 'inherit' }),
];
const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => {
  stop();
  process.exitCode = code ?? 0;
});
