/**
 * Holds the wording for messaging between buyers and sellers, from the conversation list and the
 * open thread to the composer, the dock and the contact buttons. Branches nest by place on the
 * screen, and each ends in a record with `en`, `fr`, `de` and `it`, so `thread.emptyState.title`
 * leads to four strings while `thread.emptyState` is only a branch. The texts address the reader
 * informally, with tu in French and Italian and du in German, and new wording has to keep that
 * form to read as one voice.
 */
export const conversations = {
  title: { en: 'Messages', fr: 'Messages', de: 'Nachrichten', it: 'Messaggi' },
  subtitle: { en: 'Your conversations with buyers and sellers', fr: 'Tes conversations avec les acheteurs et les vendeurs', de: 'Deine Unterhaltungen mit Käufern und Verkäufern', it: 'Le tue conversazioni con acquirenti e venditori' },
  unified: {
    subtitle: { en: 'All your conversations in one place', fr: 'Toutes tes conversations au même endroit', de: 'Alle deine Unterhaltungen an einem Ort', it: 'Tutte le tue conversazioni in un unico posto' },
  },
  filter: {
    all: { en: 'All', fr: 'Toutes', de: 'Alle', it: 'Tutte' },
    buying: { en: 'Buying', fr: 'Achats', de: 'Kaufen', it: 'Acquisti' },
    selling: { en: 'Selling', fr: 'Ventes', de: 'Verkaufen', it: 'Vendite' },
  },
  meta: {
    description: { en: 'Read and answer your messages.', fr: 'Lis tes messages et réponds-y.', de: 'Lies und beantworte deine Nachrichten.', it: 'Leggi e rispondi ai tuoi messaggi.' },
  },
  nav: {
    title: { en: 'Messages', fr: 'Messages', de: 'Nachrichten', it: 'Messaggi' },
  },
  vendor: {
    subtitle: { en: 'Conversations with your buyers', fr: 'Conversations avec tes acheteurs', de: 'Unterhaltungen mit deinen Käufern', it: 'Conversazioni con i tuoi acquirenti' },
    meta: {
      description: { en: 'Answer questions from your buyers.', fr: 'Réponds aux questions de tes acheteurs.', de: 'Beantworte die Fragen deiner Käufer.', it: 'Rispondi alle domande dei tuoi acquirenti.' },
    },
  },
  list: {
    empty: {
      title: { en: 'No messages', fr: 'Aucun message', de: 'Keine Nachrichten', it: 'Nessun messaggio' },
      subtitle: { en: 'Your conversations will appear here.', fr: 'Tes conversations apparaîtront ici.', de: 'Deine Unterhaltungen erscheinen hier.', it: 'Le tue conversazioni appariranno qui.' },
    },
    unreadAria: { en: 'Unread messages', fr: 'Messages non lus', de: 'Ungelesene Nachrichten', it: 'Messaggi non letti' },
    untitledListing: { en: 'Untitled listing', fr: 'Annonce sans titre', de: 'Inserat ohne Titel', it: 'Annuncio senza titolo' },
    noMessages: { en: 'No messages yet', fr: 'Aucun message', de: 'Noch keine Nachrichten', it: 'Nessun messaggio' },
  },
  thread: {
    newMessages: { en: 'New messages', fr: 'Nouveaux messages', de: 'Neue Nachrichten', it: 'Nuovi messaggi' },
    emptyState: {
      title: { en: 'Start the conversation', fr: 'Lance la conversation', de: 'Beginne die Unterhaltung', it: 'Inizia la conversazione' },
      subtitle: { en: 'Ask a question or make an arrangement.', fr: 'Pose une question ou propose un arrangement.', de: 'Stell eine Frage oder triff eine Absprache.', it: 'Fai una domanda o prendi accordi.' },
    },
    noMessages: { en: 'No messages yet. Send the first one!', fr: 'Aucun message. Envoie le premier !', de: 'Noch keine Nachrichten. Schreib die erste!', it: 'Nessun messaggio. Invia il primo!' },
    safetyHint: { en: 'For your safety, keep your communication inside Zelto.', fr: 'Pour ta sécurité, garde la communication dans Zelto.', de: 'Bleib zu deiner Sicherheit hier: Halte die Kommunikation innerhalb von Zelto.', it: 'Per la tua sicurezza, mantieni la comunicazione su Zelto.' },
    translate: { en: 'Translate', fr: 'Traduire', de: 'Übersetzen', it: 'Traduci' },
    translating: { en: 'Translating…', fr: 'Traduction…', de: 'Übersetze…', it: 'Traduzione…' },
    showOriginal: { en: 'Show original', fr: 'Afficher l’original', de: 'Original anzeigen', it: 'Mostra originale' },
    translateRetry: { en: 'Try again', fr: 'Réessayer', de: 'Erneut versuchen', it: 'Riprova' },
    refreshFailed: { en: 'The conversation could not be updated. What you see may not be the latest.', fr: 'La conversation n’a pas pu être mise à jour. Ce que tu vois n’est peut-être pas à jour.', de: 'Die Unterhaltung konnte nicht aktualisiert werden. Was du siehst, ist vielleicht nicht der neuste Stand.', it: 'Non è stato possibile aggiornare la conversazione. Ciò che vedi potrebbe non essere aggiornato.' },
  },
  composer: {
    placeholder: { en: 'Write a message…', fr: 'Écris un message…', de: 'Schreib eine Nachricht…', it: 'Scrivi un messaggio…' },
    send: { en: 'Send', fr: 'Envoyer', de: 'Senden', it: 'Invia' },
    label: { en: 'Message', fr: 'Message', de: 'Nachricht', it: 'Messaggio' },
  },
  dock: {
    title: { en: 'Messages', fr: 'Messages', de: 'Nachrichten', it: 'Messaggi' },
    open: { en: 'Open messages', fr: 'Ouvrir les messages', de: 'Nachrichten öffnen', it: 'Apri i messaggi' },
    close: { en: 'Close messages', fr: 'Fermer les messages', de: 'Nachrichten schliessen', it: 'Chiudi i messaggi' },
    mute: { en: 'Mute', fr: 'Désactiver le son', de: 'Stummschalten', it: 'Silenzia' },
    unmute: { en: 'Unmute', fr: 'Réactiver le son', de: 'Ton einschalten', it: 'Riattiva audio' },
    empty: { en: 'No conversations yet', fr: 'Aucune conversation pour l’instant', de: 'Noch keine Unterhaltungen', it: 'Ancora nessuna conversazione' },
    viewAll: { en: 'View all messages', fr: 'Voir tous les messages', de: 'Alle Nachrichten anzeigen', it: 'Vedi tutti i messaggi' },
    unreadCount: { en: '{{count}} unread', fr: '{{count}} non lus', de: '{{count}} ungelesen', it: '{{count}} non letti' },
  },
  party: {
    vendor: { en: 'Seller', fr: 'Vendeur', de: 'Verkäufer', it: 'Venditore' },
    customer: { en: 'Buyer', fr: 'Acheteur', de: 'Käufer', it: 'Acquirente' },
    unknown: { en: 'Conversation', fr: 'Conversation', de: 'Gespräch', it: 'Conversazione' },
  },
  role: {
    selling: { en: 'Selling', fr: 'Vente', de: 'Verkauf', it: 'Vendita' },
    buying: { en: 'Buying', fr: 'Achat', de: 'Kauf', it: 'Acquisto' },
    youSell: { en: 'You\'re selling', fr: 'Tu vends', de: 'Du verkaufst', it: 'Stai vendendo' },
    youBuy: { en: 'You\'re buying', fr: 'Tu achètes', de: 'Du kaufst', it: 'Stai comprando' },
  },
  contact: {
    button: { en: 'Contact seller', fr: 'Contacter le vendeur', de: 'Verkäufer kontaktieren', it: 'Contatta il venditore' },
    buttonBuyer: { en: 'Contact buyer', fr: 'Contacter l’acheteur', de: 'Käufer kontaktieren', it: 'Contatta l’acquirente' },
    error: { en: 'Could not start the conversation. Please try again.', fr: 'Impossible de démarrer la conversation. Réessaie.', de: 'Unterhaltung konnte nicht gestartet werden. Bitte erneut versuchen.', it: 'Impossibile avviare la conversazione. Riprova.' },
  },
};
