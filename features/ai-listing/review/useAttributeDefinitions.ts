import { useCallback, useEffect, useRef, useState } from 'react';

import { directRequest, route } from '@/core/api/direct';
import { useAuth } from '@/core/auth';
import { useLocaleStore } from '@/core/i18n';

import type { AttributeDefinition } from '../attributeDefinition';

export const categoryAttributesPath = (categoryId: string) => route`/vendor/listings/categories/${categoryId}/attributes`;

/**
 * Asks for the definitions of each new category id and again on a language
 * change. Only the reply for the id still current is taken; failures change
 * nothing (the review drops the held ones when the seller picks a category),
 * but are reported, with a way to ask again.
 */
export function useAttributeDefinitions(categoryId: string | undefined, onDefinitions: (definitions: AttributeDefinition[]) => void) {
  const { getAccessToken } = useAuth();
  const lang = useLocaleStore((state) => state.lang);
  const deliver = useRef(onDefinitions);
  useEffect(() => {
    deliver.current = onDefinitions;
  });
  const [attempt, setAttempt] = useState(0);
  const [failedFor, setFailedFor] = useState<string | null>(null);
  const asking = categoryId ? `${categoryId}\n${lang}` : null;

  useEffect(() => {
    if (!categoryId) return;
    const asked = categoryId;
    const key = `${asked}\n${lang}`;
    let gone = false;
    void (async () => {
      let definitions: AttributeDefinition[] | null = null;
      try {
        const reply = await directRequest(categoryAttributesPath(asked), { method: 'GET', token: () => getAccessToken(), headers: { 'Accept-Language': lang } });
        const body = reply.body as { attributes?: unknown } | null;
        if (body && Array.isArray(body.attributes)) definitions = body.attributes as AttributeDefinition[];
      } catch {
        // The definitions already shown stay.
      }
      // A reply for an id (or language) that is no longer asked for changes nothing.
      if (gone) return;
      setFailedFor(definitions ? null : key);
      if (definitions) deliver.current(definitions);
    })();
    return () => {
      gone = true;
    };
  }, [categoryId, lang, getAccessToken, attempt]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { failed: asking !== null && failedFor === asking, retry };
}
