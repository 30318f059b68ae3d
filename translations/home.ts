/**
 * Contains the landing page wording: page metadata, the hero area with its app promotion, and
 * headings for product rows. The iosApp group also holds androidCta, and its title and subtitle
 * name no platform, so they can serve both downloads. Its cta has the same wording as
 * footer.links.downloadOnAppStore but is a separate literal, so a wording change has to be made in
 * both places. The hero subtitle promises 30 seconds in the four languages, so that figure must be
 * edited in each of them. Although new is a reserved word, it is valid as a property name, and
 * home.products.new works.
 */
export const home = {
  meta: {
    title: { en: 'Zelto — buy and sell locally in Switzerland', fr: 'Zelto — achète et vends près de chez toi en Suisse', de: 'Zelto — lokal kaufen und verkaufen in der Schweiz', it: 'Zelto — compra e vendi vicino a te in Svizzera' },
    description: { en: 'List an item in seconds, pay securely and meet buyers and sellers near you.', fr: 'Publie un article en quelques secondes, paie en toute sécurité et rencontre des acheteurs et des vendeurs près de chez toi.', de: 'Stell einen Artikel in Sekunden ein, bezahle sicher und triff Käufer und Verkäufer in deiner Nähe.', it: 'Pubblica un articolo in pochi secondi, paga in modo sicuro e incontra acquirenti e venditori vicino a te.' },
  },
  hero: {
    title: { en: 'Selling has never been easier.', fr: 'Vendre n’a jamais été aussi simple.', de: 'Verkaufen war noch nie so einfach.', it: 'Vendere non è mai stato così facile.' },
    ctaShop: { en: 'Shop now', fr: 'Acheter maintenant', de: 'Jetzt einkaufen', it: 'Acquista ora' },
    ctaSell: { en: 'Start selling', fr: 'Commencer à vendre', de: 'Jetzt verkaufen', it: 'Inizia a vendere' },
    iosApp: {
      title: { en: 'Get the Zelto app', fr: 'Télécharge l’app Zelto', de: 'Hol dir die Zelto-App', it: 'Scarica l’app Zelto' },
      subtitle: { en: 'Sell and buy on the go with the Zelto app.', fr: 'Vends et achète partout avec l’app Zelto.', de: 'Kaufe und verkaufe unterwegs mit der Zelto-App.', it: 'Vendi e compra ovunque con l’app Zelto.' },
      cta: { en: 'Download on the App Store', fr: 'Télécharger dans l’App Store', de: 'Im App Store laden', it: 'Scarica dall’App Store' },
      androidCta: { en: 'Download for Android', fr: 'Télécharger pour Android', de: 'Für Android herunterladen', it: 'Scarica per Android' },
      previewAlt: { en: 'Preview of the app', fr: 'Aperçu de l’app', de: 'Vorschau der App', it: 'Anteprima dell’app' },
    },
    subtitle: { en: 'Snap a photo and your listing is live in 30 seconds', fr: 'Prends une photo et ton annonce est en ligne en 30 secondes', de: 'Mach ein Foto und dein Inserat ist in 30 Sekunden online', it: 'Scatta una foto e il tuo annuncio è online in 30 secondi' },
  },
  products: {
    new: { en: 'New arrivals', fr: 'Nouveautés', de: 'Neu eingetroffen', it: 'Nuovi arrivi' },
    trending: { en: 'Trending now', fr: 'Tendances du moment', de: 'Gerade beliebt', it: 'Di tendenza' },
    nearYou: { en: 'Near you', fr: 'Près de chez toi', de: 'In deiner Nähe', it: 'Vicino a te' },
  },
};
