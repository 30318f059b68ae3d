/**
 * Provides count-dependent wording for listings and unfinished fields. countOne has the 1 written
 * in, while countOther needs its {{count}} replaced, so 5 gives '5 listings'. missingMany marks
 * the number as %{count}, and German places it mid-sentence, so it must be substituted, not
 * prefixed.
 */
export const sell = {
  listings: {
    countOne: { en: '1 listing', fr: '1 annonce', de: '1 Inserat', it: '1 annuncio' },
    countOther: { en: '{{count}} listings', fr: '{{count}} annonces', de: '{{count}} Inserate', it: '{{count}} annunci' },
  },
  ai: {
    publish: {
      missingMany: {
        en: '%{count} required fields remaining',
        fr: '%{count} champs obligatoires restants',
        de: 'Noch %{count} Pflichtfelder ausfüllen',
        it: '%{count} campi obbligatori mancanti',
      },
    },
  },
};
