// The mobile-app version policy: versions below the minimum must update.
import { defineArea, httpError } from '../framework';

export type AppPolicyState = {
  minimum_version: string | null;
  latest_version: string | null;
  update_url: string | null;
  /** Builds below this are blocked too, whatever their version. */
  minimum_build: number | null;
};

/**
 * Cuts at dots, plus signs and hyphens and keeps the first three pieces, with a piece that is not
 * a number counting as 0: "1.4.2-beta" gives [1, 4, 2].
 */
const parts = (version: string) => version.split(/[.+-]/).slice(0, 3).map((part) => Number.parseInt(part, 10) || 0);
/**
 * Negative when a is older, positive when it is newer. Pieces compare as numbers, so "1.10.0"
 * beats "1.9.0", and a missing piece counts as 0, so "1.2" equals "1.2.0".
 */
export function compareVersions(a: string, b: string): number {
  const [x, y] = [parts(a), parts(b)];
  for (let i = 0; i < 3; i += 1) {
    if ((x[i] ?? 0) !== (y[i] ?? 0)) return (x[i] ?? 0) - (y[i] ?? 0);
  }
  return 0;
}

export default defineArea<AppPolicyState>({
  name: 'appPolicy',
  seed: () => ({ minimum_version: '1.0.0', latest_version: '1.2.0', update_url: null, minimum_build: null }),
  routes: (app, ctx) => {
    app.get('/marketplace/mobile-app/version', async (request) => {
      const query = request.query as Record<string, string | undefined>;
      if (query.platform !== 'android' && query.platform !== 'ios') throw httpError(400, 'platform must be android or ios');
      const { minimum_version, latest_version, update_url, minimum_build } = ctx.state;
      const build = query.build !== undefined ? Number(query.build) : undefined;
      // Without a version in the query or a minimum in the state, this check never asks for an
      // update.
      const tooOld = !!query.version && !!minimum_version && compareVersions(query.version, minimum_version) < 0;
      // A build that does not parse as a number is ignored rather than refused.
      const buildTooOld = build !== undefined && Number.isFinite(build) && minimum_build !== null && build < minimum_build;
      return {
        mobile_app: { platform: query.platform, update_required: tooOld || buildTooOld, update_url, minimum_version, latest_version },
      };
    });
  },
});
