/**
 * Gives the notification inbox its wording: counters, actions, item labels, a welcome message,
 * tabs and empty lists. The {{count}} marker is ordinary text inside quoted strings, so JavaScript
 * does not fill it in; the reader of the table has to replace it. With a count of 3, newBadge.en
 * becomes '3 new'. Translators may move the marker but must keep its spelling, or the number will
 * not appear. The tabs and empty groups share the keys inbox and archived, so one tab key can
 * select both the label and its empty-list message; rename them together.
 */
export const inbox = {
  title: { en: 'Inbox', fr: 'Boîte de réception', de: 'Posteingang', it: 'Posta in arrivo' },
  aria: { en: 'Notifications, {{count}} new', fr: 'Notifications, {{count}} nouvelles', de: 'Benachrichtigungen, {{count}} neu', it: 'Notifiche, {{count}} nuove' },
  newBadge: { en: '{{count}} new', fr: '{{count}} nouvelles', de: '{{count}} neu', it: '{{count}} nuove' },
  newCount: { en: 'You have {{count}} new notifications', fr: 'Tu as {{count}} nouvelles notifications', de: 'Du hast {{count}} neue Benachrichtigungen', it: 'Hai {{count}} nuove notifiche' },
  actions: {
    markAllRead: { en: 'Mark all as read', fr: 'Tout marquer comme lu', de: 'Alle als gelesen markieren', it: 'Segna tutto come letto' },
    archiveAll: { en: 'Archive all', fr: 'Tout archiver', de: 'Alle archivieren', it: 'Archivia tutto' },
  },
  item: {
    defaultTitle: { en: 'Notification', fr: 'Notification', de: 'Benachrichtigung', it: 'Notifica' },
    viewDetails: { en: 'View details', fr: 'Voir les détails', de: 'Details anzeigen', it: 'Vedi dettagli' },
    markRead: { en: 'Mark as read', fr: 'Marquer comme lu', de: 'Als gelesen markieren', it: 'Segna come letto' },
    archive: { en: 'Archive', fr: 'Archiver', de: 'Archivieren', it: 'Archivia' },
  },
  templates: {
    welcome: {
      title: { en: 'Welcome!', fr: 'Bienvenue !', de: 'Willkommen bei Zelto!', it: 'Benvenuto!' },
      body: { en: 'Your account is ready. Start buying and selling near you.', fr: 'Ton compte est prêt. Commence à acheter et à vendre près de chez toi.', de: 'Dein Konto ist bereit. Kauf und verkauf jetzt in deiner Nähe.', it: 'Il tuo account è pronto. Inizia a comprare e vendere vicino a te.' },
      cta: { en: 'Get started', fr: 'Commencer', de: 'Loslegen', it: 'Inizia' },
    },
  },
  tabs: {
    inbox: { en: 'Inbox', fr: 'Boîte de réception', de: 'Posteingang', it: 'Posta in arrivo' },
    archived: { en: 'Archived', fr: 'Archivé', de: 'Archiviert', it: 'Archiviato' },
  },
  empty: {
    inbox: { en: 'You have no new notifications.', fr: 'Tu n’as aucune nouvelle notification.', de: 'Du hast keine neuen Benachrichtigungen.', it: 'Non hai nuove notifiche.' },
    archived: { en: 'You have no archived notifications.', fr: 'Tu n’as aucune notification archivée.', de: 'Du hast keine archivierten Benachrichtigungen.', it: 'Non hai notifiche archiviate.' },
  },
};
