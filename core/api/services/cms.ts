/*
 * Reads one CMS page by its slug; the reply is untyped, so callers must narrow it.
 */
import { languageHeader, request, type NativeSdk } from '../client';
import { route } from '../path';

export async function fetchCmsPage(sdk: NativeSdk, slug: string, language?: string): Promise<unknown> {
  return request<unknown>(sdk, route`/marketplace/cms/pages/${slug}`, { headers: languageHeader(language) });
}
