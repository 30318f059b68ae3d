import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';

import { directHeaders, directUrl, offerSignInOnRefusal } from '@/core/api/direct';
import { isScopeCurrent, replyScope } from '@/core/api/replyScope';
import { useAuth } from '@/core/auth';
import { t } from '@/core/i18n';

import { aiLocale } from './aiLocale';
import type { AttributeDefinition } from './attributeDefinition';
import { analysisReducer, initialAnalysisState, type AiAnalysisState } from './analysisState';
import { consumeStream, type StreamHandle, type StreamRequestFactory } from './stream';

export const ANALYZE_STREAM_PATH = '/vendor/listings/analyze/stream';

const sessionEndedText = () => t('common.errors.unauthorized', { defaultValue: 'You are not authorized. Please sign in again.' });
const isStatusError = (event: unknown, status: number) => !!event && typeof event === 'object' && (event as { status?: unknown }).status === status;

/** A photo of the review strip; only uploaded ones (with a `url`) are analysed. */
export type AnalysedPhoto = { url?: string | null };

/**
 * Runs the streamed analysis of the uploaded photos. Every new photo list
 * (even one in the same order) aborts the open request and starts again;
 * leaving aborts it.
 */
export type AiAnalysis = AiAnalysisState & {
  /** The definitions of the current category, asked for on its own. */
  setAttributeDefinitions: (definitions: AttributeDefinition[]) => void;
  /** The seller's own category: from then on the stream's definitions (the proposal's category) are not taken. */
  chooseCategory: (categoryId: string) => void;
  /** Analyses the same photos once more (after a failure). */
  retry: () => void;
};

export function useAiAnalysis(photos: readonly AnalysedPhoto[], options: { createRequest?: StreamRequestFactory } = {}): AiAnalysis {
  const { getAccessToken } = useAuth();
  const [state, dispatch] = useReducer(analysisReducer, initialAnalysisState);
  const [attempt, setAttempt] = useState(0);
  const open = useRef<StreamHandle | null>(null);
  const generation = useRef(0);
  const createRequest = useRef(options.createRequest);
  useEffect(() => {
    createRequest.current = options.createRequest;
  });

  useEffect(() => {
    open.current?.abort();
    open.current = null;
    const mine = ++generation.current;
    const imageUrls = photos.map((photo) => photo.url).filter((url): url is string => typeof url === 'string' && url !== '');
    if (!imageUrls.length) {
      dispatch({ type: 'noPhotos', message: t('sell.ai.errors.noPhotos', { defaultValue: 'No photos provided.' }) });
      return;
    }
    dispatch({ type: 'restart' });
    // Taken before the token is asked for: the stream belongs to this session, as every request does.
    const scope = replyScope();
    const sessionEnded = () => {
      open.current?.abort();
      open.current = null;
      dispatch({ type: 'event', event: { error: sessionEndedText() } });
    };
    void (async () => {
      const headers = await directHeaders(() => getAccessToken());
      // Superseded while the token was on its way: this start sends nothing.
      if (mine !== generation.current) return;
      if (!isScopeCurrent(scope)) return sessionEnded();
      open.current = consumeStream(
        directUrl(ANALYZE_STREAM_PATH),
        { image_urls: imageUrls, primary_locale: aiLocale() },
        headers,
        (event) => {
          if (mine !== generation.current) return;
          // A line of a session that has ended is nobody's: nothing of it is shown.
          if (!isScopeCurrent(scope)) return sessionEnded();
          if (isStatusError(event, 401) && offerSignInOnRefusal(401, scope)) return sessionEnded();
          dispatch({ type: 'event', event });
        },
        createRequest.current,
      );
    })();
  }, [photos, getAccessToken, attempt]);

  useEffect(
    () => () => {
      generation.current += 1;
      open.current?.abort();
      open.current = null;
    },
    [],
  );

  const setAttributeDefinitions = useCallback((definitions: AttributeDefinition[]) => dispatch({ type: 'definitions', definitions }), []);
  const chooseCategory = useCallback((categoryId: string) => dispatch({ type: 'chooseCategory', categoryId }), []);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return useMemo(() => ({ ...state, setAttributeDefinitions, chooseCategory, retry }), [state, setAttributeDefinitions, chooseCategory, retry]);
}
