/**
 * Words the page shown for an unknown address. The subtitle covers both a page that never existed
 * and one that moved, so it fits without knowing which applies. The three actions are labels only;
 * their targets are not stored here.
 */
export const notFound = {
  title: { en: 'Page not found', fr: 'Page introuvable', de: 'Seite nicht gefunden', it: 'Pagina non trovata' },
  subtitle: {
    en: 'The page you are looking for does not exist or has moved.',
    fr: 'La page que tu cherches n’existe pas ou a été déplacée.',
    de: 'Die Seite, die du suchst, gibt es nicht oder sie wurde verschoben.',
    it: 'La pagina che cerchi non esiste o è stata spostata.',
  },
  actions: {
    home: { en: 'Go to the home page', fr: 'Aller à l’accueil', de: 'Zur Startseite', it: 'Vai alla home' },
    back: { en: 'Go back', fr: 'Retour', de: 'Zurück', it: 'Torna indietro' },
    contact: { en: 'Contact support', fr: 'Contacter l’assistance', de: 'Support kontaktieren', it: 'Contatta l’assistenza' },
  },
};
