import type { AiAnalyzeBody } from '@/core/model';
import { i18n } from '@/core/i18n';

const AI_LOCALES: readonly string[] = ['fr', 'it', 'en'];

/** The proposal's language: the UI language's first two letters when the analysis knows it, else German. */
export function aiLocale(locale: string | null | undefined = i18n.locale): AiAnalyzeBody['primary_locale'] {
  const code = String(locale ?? '').slice(0, 2).toLowerCase();
  return (AI_LOCALES.includes(code) ? code : 'de') as AiAnalyzeBody['primary_locale'];
}
