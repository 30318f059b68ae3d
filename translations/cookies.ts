/**
 * Holds the wording for cookie consent in two parts: `banner`, with the choices and the four
 * categories, and `policy`, the page that explains them. Each text is a record with `en`, `fr`,
 * `de` and `it`. The parts describe the same categories in different detail and share no strings,
 * so a change to what a category covers has to be carried through both by hand, in four languages.
 */
export const cookies = {
  banner: {
    title: { en: 'We use cookies', fr: 'Nous utilisons des cookies', de: 'Wir verwenden Cookies', it: 'Usiamo i cookie' },
    description: {
      en: 'We use cookies to run the site, remember your settings and, with your consent, improve our service.',
      fr: 'Nous utilisons des cookies pour faire fonctionner le site, mémoriser tes réglages et, avec ton accord, améliorer notre service.',
      de: 'Wir verwenden Cookies, um die Website zu betreiben, deine Einstellungen zu speichern und, mit deiner Zustimmung, unser Angebot zu verbessern.',
      it: 'Usiamo i cookie per far funzionare il sito, ricordare le tue impostazioni e, con il tuo consenso, migliorare il nostro servizio.',
    },
    cookiePolicy: { en: 'Cookie policy', fr: 'Politique en matière de cookies', de: 'Cookie-Richtlinie', it: 'Informativa sui cookie' },
    privacyPolicy: { en: 'Privacy policy', fr: 'Politique de confidentialité', de: 'Datenschutzerklärung', it: 'Informativa sulla privacy' },
    alwaysActive: { en: 'Always active', fr: 'Toujours actifs', de: 'Immer aktiv', it: 'Sempre attivi' },
    actions: {
      rejectNonEssential: {
        en: 'Reject non-essential',
        fr: 'Refuser les non essentiels',
        de: 'Nicht notwendige ablehnen',
        it: 'Rifiuta i non essenziali',
      },
      customize: { en: 'Customize', fr: 'Personnaliser', de: 'Anpassen', it: 'Personalizza' },
      hideOptions: { en: 'Hide options', fr: 'Masquer les options', de: 'Optionen ausblenden', it: 'Nascondi opzioni' },
      acceptAll: { en: 'Accept all', fr: 'Tout accepter', de: 'Alle akzeptieren', it: 'Accetta tutti' },
      savePreferences: { en: 'Save preferences', fr: 'Enregistrer les préférences', de: 'Einstellungen speichern', it: 'Salva le preferenze' },
    },
    categories: {
      necessary: {
        title: { en: 'Strictly necessary', fr: 'Strictement nécessaires', de: 'Unbedingt erforderlich', it: 'Strettamente necessari' },
        description: {
          en: 'Needed for sign-in, security and your cart. They cannot be turned off.',
          fr: 'Nécessaires pour la connexion, la sécurité et ton panier. Ils ne peuvent pas être désactivés.',
          de: 'Nötig für Anmeldung, Sicherheit und deinen Warenkorb. Diese lassen sich nicht deaktivieren.',
          it: 'Servono per l’accesso, la sicurezza e il carrello. Non possono essere disattivati.',
        },
      },
      functional: {
        title: { en: 'Functional', fr: 'Fonctionnels', de: 'Funktional', it: 'Funzionali' },
        description: {
          en: 'Remember your choices, such as language and recent searches.',
          fr: 'Mémorisent tes choix, comme la langue et les recherches récentes.',
          de: 'Speichern deine Auswahl, etwa Sprache und letzte Suchen.',
          it: 'Ricordano le tue scelte, come la lingua e le ricerche recenti.',
        },
      },
      analytics: {
        title: { en: 'Analytics', fr: 'Statistiques', de: 'Analyse', it: 'Statistiche' },
        description: {
          en: 'Help us understand how the site is used so we can improve it.',
          fr: 'Nous aident à comprendre comment le site est utilisé pour l’améliorer.',
          de: 'Helfen uns zu verstehen, wie die Website genutzt wird, damit wir sie verbessern können.',
          it: 'Ci aiutano a capire come viene usato il sito per migliorarlo.',
        },
      },
      marketing: {
        title: { en: 'Marketing', fr: 'Marketing', de: 'Marketing', it: 'Marketing' },
        description: {
          en: 'Used to show you relevant offers on other sites.',
          fr: 'Servent à te montrer des offres pertinentes sur d’autres sites.',
          de: 'Werden verwendet, um dir passende Angebote auf anderen Websites zu zeigen.',
          it: 'Servono a mostrarti offerte pertinenti su altri siti.',
        },
      },
    },
  },
  policy: {
    meta: {
      title: {
        en: 'Cookie policy',
        fr: 'Politique en matière de cookies',
        de: 'Cookie-Richtlinie',
        it: 'Informativa sui cookie',
      },
      description: {
        en: 'Which cookies we use, why, and how you can manage your preferences.',
        fr: 'Quels cookies nous utilisons, pourquoi, et comment gérer tes préférences.',
        de: 'Welche Cookies wir verwenden, warum, und wie du deine Einstellungen verwaltest.',
        it: 'Quali cookie usiamo, perché e come gestire le tue preferenze.',
      },
    },
    title: { en: 'Cookie policy', fr: 'Politique en matière de cookies', de: 'Cookie-Richtlinie', it: 'Informativa sui cookie' },
    lastUpdated: {
      en: 'Last updated: {{date}}',
      fr: 'Dernière mise à jour : {{date}}',
      de: 'Zuletzt aktualisiert: {{date}}',
      it: 'Ultimo aggiornamento: {{date}}',
    },
    intro: {
      en: 'This page explains which cookies we use on our website and how you can control them.',
      fr: 'Cette page explique quels cookies nous utilisons sur notre site et comment tu peux les gérer.',
      de: 'Diese Seite erklärt, welche Cookies wir auf unserer Website verwenden und wie du sie steuern kannst.',
      it: 'Questa pagina spiega quali cookie usiamo sul nostro sito e come puoi gestirli.',
    },
    sections: {
      necessary: {
        title: {
          en: '1. Strictly necessary cookies',
          fr: '1. Cookies strictement nécessaires',
          de: '1. Unbedingt erforderliche Cookies',
          it: '1. Cookie strettamente necessari',
        },
        body: {
          en: 'These cookies keep you signed in, protect your account and make checkout work. The site cannot work without them.',
          fr: 'Ces cookies te gardent connecté, protègent ton compte et permettent le paiement. Le site ne peut pas fonctionner sans eux.',
          de: 'Diese Cookies halten dich angemeldet, schützen dein Konto und ermöglichen den Checkout. Ohne sie funktioniert die Website nicht.',
          it: 'Questi cookie mantengono l’accesso, proteggono il tuo account e fanno funzionare il checkout. Senza di loro il sito non funziona.',
        },
      },
      optional: {
        title: { en: '2. Optional cookies', fr: '2. Cookies optionnels', de: '2. Optionale Cookies', it: '2. Cookie facoltativi' },
        body: {
          en: 'Functional, analytics and marketing cookies are only set if you agree to them.',
          fr: 'Les cookies fonctionnels, statistiques et marketing ne sont déposés qu’avec ton accord.',
          de: 'Funktionale, Analyse- und Marketing-Cookies werden nur mit deiner Zustimmung gesetzt.',
          it: 'I cookie funzionali, statistici e di marketing vengono impostati solo con il tuo consenso.',
        },
      },
      manage: {
        title: {
          en: '3. Managing your preferences',
          fr: '3. Gérer tes préférences',
          de: '3. Deine Einstellungen verwalten',
          it: '3. Gestire le tue preferenze',
        },
        body: {
          en: 'You can change your choice at any time in the cookie settings at the bottom of every page, or delete cookies in your browser.',
          fr: 'Tu peux modifier ton choix à tout moment dans les réglages des cookies en bas de chaque page, ou supprimer les cookies dans ton navigateur.',
          de: 'Du kannst deine Auswahl jederzeit in den Cookie-Einstellungen unten auf jeder Seite ändern oder Cookies in deinem Browser löschen.',
          it: 'Puoi cambiare la tua scelta in qualsiasi momento nelle impostazioni dei cookie in fondo a ogni pagina, o eliminare i cookie nel browser.',
        },
      },
      contact: {
        title: { en: '4. Contact', fr: '4. Contact', de: '4. Kontakt', it: '4. Contatto' },
        body: {
          en: 'If you have questions about cookies, contact our support team.',
          fr: 'Si tu as des questions sur les cookies, contacte notre équipe d’assistance.',
          de: 'Wenn du Fragen zu Cookies hast, kontaktiere unser Support-Team.',
          it: 'Se hai domande sui cookie, contatta il nostro team di assistenza.',
        },
      },
    },
    table: {
      title: { en: 'Cookies we use', fr: 'Cookies que nous utilisons', de: 'Cookies, die wir verwenden', it: 'Cookie che usiamo' },
      name: { en: 'Name', fr: 'Nom', de: 'Name', it: 'Nome' },
      purpose: { en: 'Purpose', fr: 'Finalité', de: 'Zweck', it: 'Finalità' },
      category: { en: 'Category', fr: 'Catégorie', de: 'Kategorie', it: 'Categoria' },
      retention: { en: 'Retention', fr: 'Durée de conservation', de: 'Speicherdauer', it: 'Durata di conservazione' },
      exampleName: { en: 'zelto_consent', fr: 'zelto_consent', de: 'zelto_consent', it: 'zelto_consent' },
      retentionPeriod: { en: '12 months', fr: '12 mois', de: '12 Monate', it: '12 mesi' },
      rows: {
        necessary: {
          en: 'Stores your cookie choice and keeps your session secure.',
          fr: 'Enregistre ton choix de cookies et sécurise ta session.',
          de: 'Speichert deine Cookie-Auswahl und sichert deine Sitzung.',
          it: 'Salva la tua scelta sui cookie e protegge la tua sessione.',
        },
        functional: {
          en: 'Remembers your language and display settings.',
          fr: 'Mémorise ta langue et tes réglages d’affichage.',
          de: 'Speichert deine Sprache und Anzeigeeinstellungen.',
          it: 'Ricorda la tua lingua e le impostazioni di visualizzazione.',
        },
        analytics: {
          en: 'Counts visits and measures how pages are used.',
          fr: 'Compte les visites et mesure l’utilisation des pages.',
          de: 'Zählt Besuche und misst, wie Seiten genutzt werden.',
          it: 'Conta le visite e misura come vengono usate le pagine.',
        },
        marketing: {
          en: 'Measures the effect of our ads on other sites.',
          fr: 'Mesure l’effet de nos publicités sur d’autres sites.',
          de: 'Misst die Wirkung unserer Werbung auf anderen Websites.',
          it: 'Misura l’effetto dei nostri annunci su altri siti.',
        },
      },
    },
  },
};
