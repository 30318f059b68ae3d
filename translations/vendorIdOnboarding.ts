/**
 * Words the identity check for sellers, from the page introduction through start, progress and
 * outcome. The messages come in pairs: verified and processing describe a standing status, while
 * the AfterCheck variants report on a check just made. Under states, error supplies headings, with
 * a separate one for cancellation, and failed supplies the reasons, where generic names no cause
 * and so suits a reason without its own text. The age of 18 is written into the four minimumAge
 * strings, so a changed limit must be edited in each. German uses ss in 'Schliesse', the Swiss
 * spelling; keep that in new texts.
 */
export const vendorIdOnboarding = {
  meta: {
    title: {
      en: 'Verify your identity',
      fr: 'Vérifie ton identité',
      de: 'Identität bestätigen',
      it: 'Verifica la tua identità',
    },
    description: {
      en: 'Verify your identity to sell and receive payouts on Zelto.',
      fr: 'Vérifie ton identité pour vendre et recevoir des versements sur Zelto.',
      de: 'Bestätige deine Identität, um auf Zelto zu verkaufen und Auszahlungen zu erhalten.',
      it: 'Verifica la tua identità per vendere e ricevere pagamenti su Zelto.',
    },
  },
  page: {
    title: { en: 'Identity verification', fr: 'Vérification d’identité', de: 'Identitätsprüfung', it: 'Verifica dell’identità' },
    description: {
      en: 'Have your ID document ready: the check takes only a few minutes.',
      fr: 'Prépare ta pièce d’identité : la vérification ne prend que quelques minutes.',
      de: 'Halte deinen Ausweis bereit: Die Prüfung dauert nur wenige Minuten.',
      it: 'Tieni pronto il tuo documento d’identità: la verifica richiede solo pochi minuti.',
    },
  },
  actions: {
    start: { en: 'Start verification', fr: 'Commencer la vérification', de: 'Prüfung starten', it: 'Avvia la verifica' },
    starting: { en: 'Starting…', fr: 'Démarrage…', de: 'Wird gestartet…', it: 'Avvio…' },
    retry: { en: 'Try again', fr: 'Réessayer', de: 'Erneut versuchen', it: 'Riprova' },
  },
  messages: {
    verified: {
      en: 'Your identity is verified.',
      fr: 'Ton identité est vérifiée.',
      de: 'Deine Identität ist bestätigt.',
      it: 'La tua identità è verificata.',
    },
    processing: {
      en: 'Your verification is being processed.',
      fr: 'Ta vérification est en cours de traitement.',
      de: 'Deine Prüfung wird bearbeitet.',
      it: 'La tua verifica è in elaborazione.',
    },
    verifiedAfterCheck: {
      en: 'Check complete: your identity is verified.',
      fr: 'Vérification terminée : ton identité est vérifiée.',
      de: 'Prüfung abgeschlossen: Deine Identität ist bestätigt.',
      it: 'Verifica completata: la tua identità è verificata.',
    },
    processingAfterCheck: {
      en: 'Check submitted. We will notify you as soon as it is complete.',
      fr: 'Vérification envoyée. Nous te préviendrons dès qu’elle sera terminée.',
      de: 'Prüfung eingereicht. Wir benachrichtigen dich, sobald sie abgeschlossen ist.',
      it: 'Verifica inviata. Ti avviseremo non appena sarà completata.',
    },
    scriptLoadFailed: {
      en: 'The verification could not be loaded. Reload the page and try again.',
      fr: 'La vérification n’a pas pu être chargée. Recharge la page et réessaie.',
      de: 'Die Prüfung konnte nicht geladen werden. Lade die Seite neu und versuche es erneut.',
      it: 'Non è stato possibile caricare la verifica. Ricarica la pagina e riprova.',
    },
  },
  states: {
    success: {
      title: { en: 'Identity verified', fr: 'Identité vérifiée', de: 'Identität bestätigt', it: 'Identità verificata' },
      redirect: {
        en: 'You will be redirected in a moment…',
        fr: 'Tu vas être redirigé dans un instant…',
        de: 'Du wirst gleich weitergeleitet…',
        it: 'Verrai reindirizzato tra un attimo…',
      },
    },
    processing: {
      title: { en: 'Verification in progress', fr: 'Vérification en cours', de: 'Prüfung läuft', it: 'Verifica in corso' },
      wait: {
        en: 'Please wait while we check your document. Do not close this page.',
        fr: 'Patiente pendant que nous vérifions ton document. Ne ferme pas cette page.',
        de: 'Bitte warte, während wir dein Dokument prüfen. Schliesse diese Seite nicht.',
        it: 'Attendi mentre controlliamo il tuo documento. Non chiudere questa pagina.',
      },
    },
    error: {
      title: { en: 'Verification failed', fr: 'Échec de la vérification', de: 'Prüfung fehlgeschlagen', it: 'Verifica non riuscita' },
      canceled: {
        title: { en: 'Verification canceled', fr: 'Vérification annulée', de: 'Prüfung abgebrochen', it: 'Verifica annullata' },
      },
    },
    failed: {
      minimumAge: {
        en: 'You must be at least 18 years old to sell.',
        fr: 'Tu dois avoir au moins 18 ans pour vendre.',
        de: 'Du musst mindestens 18 Jahre alt sein, um zu verkaufen.',
        it: 'Devi avere almeno 18 anni per vendere.',
      },
      countryUnsupported: {
        en: 'Documents from this country are not supported.',
        fr: 'Les documents de ce pays ne sont pas pris en charge.',
        de: 'Dokumente aus diesem Land werden nicht unterstützt.',
        it: 'I documenti di questo paese non sono supportati.',
      },
      consentDeclined: {
        en: 'You declined the consent needed for the check.',
        fr: 'Tu as refusé le consentement nécessaire à la vérification.',
        de: 'Du hast die für die Prüfung nötige Einwilligung abgelehnt.',
        it: 'Hai rifiutato il consenso necessario per la verifica.',
      },
      documentExpired: {
        en: 'Your document has expired. Use a valid document.',
        fr: 'Ton document a expiré. Utilise un document valide.',
        de: 'Dein Dokument ist abgelaufen. Verwende ein gültiges Dokument.',
        it: 'Il tuo documento è scaduto. Usa un documento valido.',
      },
      documentUnverified: {
        en: 'Your document could not be verified. Try again with a clear photo.',
        fr: 'Ton document n’a pas pu être vérifié. Réessaie avec une photo nette.',
        de: 'Dein Dokument konnte nicht geprüft werden. Versuche es erneut mit einem scharfen Foto.',
        it: 'Non è stato possibile verificare il tuo documento. Riprova con una foto nitida.',
      },
      documentTypeUnsupported: {
        en: 'This type of document is not supported. Use an ID card or passport.',
        fr: 'Ce type de document n’est pas pris en charge. Utilise une carte d’identité ou un passeport.',
        de: 'Dieser Dokumenttyp wird nicht unterstützt. Verwende eine Identitätskarte oder einen Pass.',
        it: 'Questo tipo di documento non è supportato. Usa una carta d’identità o un passaporto.',
      },
      generic: {
        en: 'The verification could not be completed. Try again or contact support.',
        fr: 'La vérification n’a pas pu aboutir. Réessaie ou contacte l’assistance.',
        de: 'Die Prüfung konnte nicht abgeschlossen werden. Versuche es erneut oder kontaktiere den Support.',
        it: 'Non è stato possibile completare la verifica. Riprova o contatta l’assistenza.',
      },
    },
  },
};
