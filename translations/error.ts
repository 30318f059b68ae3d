/**
 * Holds the wording for failures, general ones at the top level and load failures under loading. A
 * text is reached by key path and then language, so error.loading.title.de gives 'Beim Laden ist
 * ein Fehler aufgetreten.' The tryAgain text is a full sentence with a period, while actions.retry
 * is a bare label, so they are not interchangeable. French, German and Italian address the reader
 * informally, which new texts should match.
 */
export const error = {
  title: { en: 'Something went wrong', fr: 'Une erreur s’est produite', de: 'Etwas ist schiefgelaufen', it: 'Qualcosa è andato storto' },
  subtitle: { en: 'An unexpected error occurred. Please try again or contact support.', fr: 'Une erreur inattendue s’est produite. Réessaie ou contacte le support.', de: 'Ein unerwarteter Fehler ist aufgetreten. Versuch es erneut oder kontaktiere den Support.', it: 'Si è verificato un errore imprevisto. Riprova o contatta il supporto.' },
  tryAgain: { en: 'Please try again.', fr: 'Réessaie.', de: 'Bitte versuch es erneut.', it: 'Riprova.' },
  loading: {
    subtitle: { en: 'Please check your connection and try again.', fr: 'Vérifie ta connexion et réessaie.', de: 'Prüfe deine Verbindung und versuch es erneut.', it: 'Controlla la connessione e riprova.' },
    title: { en: 'An error occurred while loading.', fr: 'Une erreur s\'est produite lors du chargement.', de: 'Beim Laden ist ein Fehler aufgetreten.', it: 'Si è verificato un errore durante il caricamento.' },
  },
  actions: {
    retry: { en: 'Try again', fr: 'Réessayer', de: 'Erneut versuchen', it: 'Riprova' },
    support: { en: 'Contact support', fr: 'Contacter le support', de: 'Support kontaktieren', it: 'Contatta il supporto' },
  },
};
