/**
 * Provides navigation wording, split into top-level items, section headings, links and a mobile
 * menu. The same word can appear under several paths: items.account and
 * mobile.menu.accountFallback both read 'My account', but they are separate literals, so editing
 * one leaves the other unchanged. Keys do not always mirror the text, as links.auctions reads 'My
 * bids'. The language entry differs from its neighbours: its value is the code of the language it
 * is stored under, so de gives 'DE', and it must not be translated as a word. Nothing here has a
 * placeholder, so the strings can be shown as they are.
 */
export const header = {
  items: {
    shop: { en: 'Shop', fr: 'Acheter', de: 'Einkaufen', it: 'Acquista' },
    sell: { en: 'Sell', fr: 'Vendre', de: 'Verkaufen', it: 'Vendi' },
    account: { en: 'My account', fr: 'Mon compte', de: 'Mein Konto', it: 'Il mio account' },
  },
  sections: {
    buying: { en: 'Buying', fr: 'Achats', de: 'Kaufen', it: 'Acquisti' },
    selling: { en: 'Selling', fr: 'Vente', de: 'Verkaufen', it: 'Vendita' },
    account: { en: 'Account', fr: 'Compte', de: 'Konto', it: 'Account' },
    categories: { en: 'Categories', fr: 'Catégories', de: 'Kategorien', it: 'Categorie' },
  },
  links: {
    orders: { en: 'My orders', fr: 'Mes commandes', de: 'Meine Bestellungen', it: 'I miei ordini' },
    auctions: { en: 'My bids', fr: 'Mes offres', de: 'Meine Gebote', it: 'Le mie offerte' },
    listings: { en: 'Listings', fr: 'Annonces', de: 'Inserate', it: 'Annunci' },
    salesOrders: { en: 'Sales orders', fr: 'Commandes de vente', de: 'Verkaufsbestellungen', it: 'Ordini di vendita' },
    earnings: { en: 'Earnings', fr: 'Revenus', de: 'Einnahmen', it: 'Guadagni' },
    settings: { en: 'Settings', fr: 'Paramètres', de: 'Einstellungen', it: 'Impostazioni' },
    sellerDashboard: { en: 'Seller dashboard', fr: 'Tableau de bord vendeur', de: 'Verkäufer-Dashboard', it: 'Dashboard venditore' },
    payouts: { en: 'Payouts', fr: 'Paiements', de: 'Auszahlungen', it: 'Pagamenti' },
  },
  mobile: {
    menu: {
      open: { en: 'Open menu', fr: 'Ouvrir le menu', de: 'Menü öffnen', it: 'Apri il menu' },
      title: { en: 'Menu', fr: 'Menu', de: 'Menü', it: 'Menu' },
      sell: { en: 'Sell an item', fr: 'Vendre un article', de: 'Artikel verkaufen', it: 'Vendi un articolo' },
      signIn: { en: 'Sign in', fr: 'Se connecter', de: 'Anmelden', it: 'Accedi' },
      accountFallback: { en: 'My account', fr: 'Mon compte', de: 'Mein Konto', it: 'Il mio account' },
      lightMode: { en: 'Light mode', fr: 'Mode clair', de: 'Heller Modus', it: 'Modalità chiara' },
      darkMode: { en: 'Dark mode', fr: 'Mode sombre', de: 'Dunkler Modus', it: 'Modalità scura' },
      language: { en: 'EN', fr: 'FR', de: 'DE', it: 'IT' },
    },
  },
};
