/**
 * Supplies the general wording shared across screens, with one record per text holding `en`, `fr`,
 * `de` and `it`. `loading` is a record and a branch at once: it has its own four texts beside
 * `generic`, `fetching`, `saving` and `processing`, so code that walks the tree must not stop on
 * finding a language there. German here writes ss, as in `Schliessen`.
 */
export const common = {
  appName: { en: 'Zelto', fr: 'Zelto', de: 'Zelto', it: 'Zelto' },
  loading: {
    en: 'Loading...',
    fr: 'Chargement...',
    de: 'Laden...',
    it: 'Caricamento...',
    generic: { en: 'Loading...', fr: 'Chargement…', de: 'Laden…', it: 'Caricamento…' },
    fetching: { en: 'Fetching...', fr: 'Récupération…', de: 'Abrufen…', it: 'Recupero…' },
    saving: { en: 'Saving...', fr: 'Enregistrement…', de: 'Speichern…', it: 'Salvataggio…' },
    processing: { en: 'Processing...', fr: 'Traitement…', de: 'Verarbeitung…', it: 'Elaborazione…' },
  },
  actions: {
    ok: { en: 'OK', fr: 'OK', de: 'OK', it: 'OK' },
    cancel: { en: 'Cancel', fr: 'Annuler', de: 'Abbrechen', it: 'Annulla' },
    close: { en: 'Close', fr: 'Fermer', de: 'Schliessen', it: 'Chiudi' },
    dismiss: { en: 'Dismiss', fr: 'Ignorer', de: 'Schliessen', it: 'Chiudi' },
    done: { en: 'Done', fr: 'Terminé', de: 'Fertig', it: 'Fatto' },
    archive: { en: 'Archive', fr: 'Archiver', de: 'Archivieren', it: 'Archiviare' },
    clearAll: { en: 'Clear all', fr: 'Tout effacer', de: 'Alles löschen', it: 'Cancella tutto' },
    loading: { en: 'Loading…', fr: 'Chargement…', de: 'Laden…', it: 'Caricamento…' },
  },
};
