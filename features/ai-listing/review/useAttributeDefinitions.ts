import { useEffect, useRef } from 'react';

import { directRequest, route } from '@/core/api/direct';
import { useAuth } from '@/core/auth';
import { useLocaleStore } from '@/core/i18n';

import type { AttributeDefinition } from '../attributeDefinition';

export const categoryAttributesPath = (categoryId: string) => route`/vendor/listings/categories/${categoryId}/attributes`;

/**
 * Asks for the definitions of each new category id and again on a language
 * change. Only the reply for the id still current is taken; failures change
 * nothing (the review drops the held ones when the seller picks a category).
 */
export function useAttributeDefinitions(categoryId: string | undefined, onDefinitions: (definitions: AttributeDefinition[]) => void) {
  const { getAccessToken } = useAuth();
  const lang = useLocaleStore((state) => state.lang);
  const deliver = useRef(onDefinitions);
  useEffect(() => {
    deliver.current = onDefinitions;
  });

  useEffect(() => {
    if (!categoryId) return;
    const asked = categoryId;
    let gone = false;
    void (async () => {
      try {
        const reply = await directRequest(categoryAttributesPath(asked), { method: 'GET', token: () => getAccessToken(), headers: { 'Accept-Language': lang } });
        const body = reply.body as { attributes?: unknown } | null;
        if (!gone && body && Array.isArray(body.attributes)) deliver.current(body.attributes as AttributeDefinition[]);
      } catch {
        // The definitions already shown stay.
      }
    })();
    return () => {
      // A reply for an id (or language) that is no longer asked for changes nothing.
      gone = true;
    };
  }, [categoryId, lang, getAccessToken]);
}
