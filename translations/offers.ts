/**
 * Covers the wording for offers, including the cases where there is little to show. The plural
 * meta.title names the page, while the singular fallback.title can stand in for one offer's name.
 * Keep empty and error apart: empty.body describes an offer that has no products yet, whereas
 * error describes one that could not be loaded.
 */
export const offers = {
  meta: {
    title: { en: 'Offers', fr: 'Offres', de: 'Angebote', it: 'Offerte' },
    description: { en: 'Discover current offers from sellers on the marketplace.', fr: 'Découvre les offres actuelles des vendeurs de la place de marché.', de: 'Entdecke aktuelle Angebote von Verkäufern auf dem Marktplatz.', it: 'Scopri le offerte attuali dei venditori sulla piattaforma.' },
  },
  fallback: {
    title: { en: 'Offer', fr: 'Offre', de: 'Angebot', it: 'Offerta' },
  },
  empty: {
    body: { en: 'No products are available in this offer yet.', fr: 'Aucun produit n’est encore disponible dans cette offre.', de: 'In diesem Angebot sind noch keine Produkte verfügbar.', it: 'In questa offerta non ci sono ancora prodotti disponibili.' },
  },
  error: {
    title: { en: 'Offer unavailable', fr: 'Offre indisponible', de: 'Angebot nicht verfügbar', it: 'Offerta non disponibile' },
    subtitle: { en: 'This offer could not be loaded right now.', fr: 'Cette offre n’a pas pu être chargée pour le moment.', de: 'Dieses Angebot konnte gerade nicht geladen werden.', it: 'Non è stato possibile caricare questa offerta al momento.' },
  },
};
