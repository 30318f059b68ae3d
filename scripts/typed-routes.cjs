// Writes the typed-route declarations for routes/ (what `expo start` does), so type-checking never depends on a prior dev server run.
const path = require('node:path');

const root = path.resolve(__dirname, '..');
process.env.EXPO_ROUTER_APP_ROOT = path.join(root, 'routes');
require('node:fs').mkdirSync(path.join(root, '.expo/types'), { recursive: true });
const typedRoutes = require('@expo/router-server/build/typed-routes');
typedRoutes.regenerateDeclarations(path.join(root, '.expo/types'), {});
