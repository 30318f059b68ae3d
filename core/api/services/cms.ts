import { languageHeader, request, type NativeSdk } from '../client';
import { route } from '../path';

export async function fetchCmsPage<T = unknown>(sdk: NativeSdk, slug: string, language?: string): Promise<T> {
  return request<T>(sdk, route`/marketplace/cms/pages/${slug}`, { headers: languageHeader(language) });
}
