/**
 * Supplies footer headings, link labels and the rights notice as plain strings, with no URLs or
 * markup. Headings sit under sections and link texts under links, and the key help exists in both
 * with different wording: 'Help' against 'Help center'. In French and Italian, sections.legal and
 * links.imprint read the same ('Mentions légales', 'Note legali') although English and German tell
 * them apart, so identify an entry by its key path and not by its displayed text. The rights text
 * carries no year or owner name.
 */
export const footer = {
  sections: {
    legal: { en: 'Legal', fr: 'Mentions légales', de: 'Rechtliches', it: 'Note legali' },
    helpHeading: { en: 'Need help?', fr: 'Besoin d’aide ?', de: 'Brauchst du Hilfe?', it: 'Serve aiuto?' },
    help: { en: 'Help', fr: 'Aide', de: 'Hilfe', it: 'Aiuto' },
  },
  links: {
    imprint: { en: 'Imprint', fr: 'Mentions légales', de: 'Impressum', it: 'Note legali' },
    secureCheckoutPolicy: { en: 'Secure checkout policy', fr: 'Politique de paiement sécurisé', de: 'Richtlinie zum sicheren Checkout', it: 'Regole del pagamento sicuro' },
    directDealPolicy: { en: 'Direct purchase policy', fr: 'Politique d’achat direct', de: 'Richtlinie zum Direktkauf', it: 'Regole dell’acquisto diretto' },
    help: { en: 'Help center', fr: 'Centre d’aide', de: 'Hilfecenter', it: 'Centro assistenza' },
    cookiePolicy: { en: 'Cookie policy', fr: 'Politique relative aux cookies', de: 'Cookie-Richtlinie', it: 'Informativa sui cookie' },
    cookieSettings: { en: 'Cookie settings', fr: 'Paramètres des cookies', de: 'Cookie-Einstellungen', it: 'Impostazioni dei cookie' },
    downloadOnAppStore: { en: 'Download on the App Store', fr: 'Télécharger dans l’App Store', de: 'Im App Store laden', it: 'Scarica dall’App Store' },
    downloadAndroidApk: { en: 'Download the Android app', fr: 'Télécharger l’app Android', de: 'Android-App herunterladen', it: 'Scarica l’app Android' },
    privacy: { en: 'Privacy Policy', fr: 'Politique de confidentialité', de: 'Datenschutz', it: 'Informativa sulla privacy' },
    terms: { en: 'Terms & Conditions', fr: 'Conditions générales', de: 'AGB', it: 'Termini e condizioni' },
  },
  rights: { en: 'All rights reserved.', fr: 'Tous droits réservés.', de: 'Alle Rechte vorbehalten.', it: 'Tutti i diritti riservati.' },
};
