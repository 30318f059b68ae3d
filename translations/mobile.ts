/**
 * Carries wording for the mobile tab bar and two screen titles. Keys and texts can diverge:
 * tabs.search reads 'Browse', not 'Search', so it cannot be swapped with search.generic.
 */
export const mobile = {
  tabs: {
    home: { en: 'Home', fr: 'Accueil', de: 'Startseite', it: 'Home' },
    search: { en: 'Browse', fr: 'Parcourir', de: 'Entdecken', it: 'Sfoglia' },
    messages: { en: 'Messages', fr: 'Messages', de: 'Nachrichten', it: 'Messaggi' },
    sell: { en: 'Sell', fr: 'Vendre', de: 'Verkaufen', it: 'Vendi' },
    account: { en: 'Account', fr: 'Compte', de: 'Konto', it: 'Account' },
  },
  address: { title: { en: 'Address', fr: 'Adresse', de: 'Adresse', it: 'Indirizzo' } },
  map: { title: { en: 'Select location', fr: 'Choisir un lieu', de: 'Standort wählen', it: 'Seleziona posizione' } },
};
