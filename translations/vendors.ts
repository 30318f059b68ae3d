/**
 * Holds the interface texts for a vendor's profile: page metadata, the not-found state, section
 * headings and the form for reporting a vendor. Every leaf is a set of four strings keyed en, fr,
 * de and it, so a new text needs all four; the object has no type annotation that would demand
 * them. Some texts depend on each other: the hints and errors about the "other" reason quote its
 * label in each language (Other, Autre, Sonstiges, Altro), so renaming that label means editing
 * them too. The 2000-character limit is written out in all four messageTooLong strings, so they
 * must change together with the limit.
 */
export const vendors = {
  meta: {
    titleSuffix: { en: 'Seller on Zelto', fr: 'Vendeur sur Zelto', de: 'Verkäufer auf Zelto', it: 'Venditore su Zelto' },
    fallbackTitle: { en: 'Seller', fr: 'Vendeur', de: 'Verkäufer', it: 'Venditore' },
    fallbackDescription: {
      en: "Discover this seller's listings and reviews.",
      fr: 'Découvre les annonces et les avis de ce vendeur.',
      de: 'Entdecke die Inserate und Bewertungen dieses Verkäufers.',
      it: 'Scopri gli annunci e le recensioni di questo venditore.',
    },
  },
  notFound: {
    title: { en: 'Vendor not found', fr: 'Vendeur introuvable', de: 'Verkäufer nicht gefunden', it: 'Venditore non trovato' },
    body: {
      en: 'This vendor may have been removed or never existed.',
      fr: "Ce vendeur a peut-être été supprimé ou n'a jamais existé.",
      de: 'Dieser Verkäufer wurde möglicherweise entfernt oder existierte nie.',
      it: 'Questo venditore potrebbe essere stato rimosso o non è mai esistito.',
    },
    desc: {
      en: 'The seller you are looking for could not be found.',
      fr: 'Le vendeur que tu cherches est introuvable.',
      de: 'Der gesuchte Verkäufer wurde nicht gefunden.',
      it: 'Il venditore che cerchi non è stato trovato.',
    },
  },
  fallbackName: { en: 'Vendor', fr: 'Vendeur', de: 'Verkäufer', it: 'Venditore' },
  sections: {
    products: { en: 'Vendor listings', fr: 'Annonces du vendeur', de: 'Inserate des Verkäufers', it: 'Annunci del venditore' },
    reviews: { en: 'Customer reviews', fr: 'Avis des clients', de: 'Kundenbewertungen', it: 'Recensioni dei clienti' },
  },
  report: {
    button: { en: 'Report vendor', fr: 'Signaler le vendeur', de: 'Verkäufer melden', it: 'Segnala il venditore' },
    title: { en: 'Report this vendor', fr: 'Signaler ce vendeur', de: 'Diesen Verkäufer melden', it: 'Segnala questo venditore' },
    description: {
      en: 'Tell us what is wrong with this vendor profile. Your report helps keep the marketplace safe.',
      fr: 'Dis-nous ce qui ne va pas avec ce profil de vendeur. Ton signalement aide à garder la place de marché sûre.',
      de: 'Sag uns, was mit diesem Verkäuferprofil nicht stimmt. Deine Meldung hilft, den Marktplatz sicher zu halten.',
      it: 'Dicci cosa non va in questo profilo venditore. La tua segnalazione aiuta a mantenere sicuro il marketplace.',
    },
    alreadyReported: {
      en: "You've reported this vendor. Our team will take a look.",
      fr: 'Tu as signalé ce vendeur. Notre équipe va examiner la situation.',
      de: 'Du hast diesen Verkäufer gemeldet. Unser Team wird sich das ansehen.',
      it: "Hai segnalato questo venditore. Il nostro team darà un'occhiata.",
    },
    reasonLabel: { en: 'Reason', fr: 'Motif', de: 'Grund', it: 'Motivo' },
    reasonPlaceholder: { en: 'Select a reason', fr: 'Choisis un motif', de: 'Grund auswählen', it: 'Seleziona un motivo' },
    reasons: {
      spam: {
        label: { en: 'Spam', fr: 'Spam', de: 'Spam', it: 'Spam' },
        description: {
          en: 'Irrelevant, repetitive, or promotional content.',
          fr: 'Contenu non pertinent, répétitif ou promotionnel.',
          de: 'Irrelevante, wiederholte oder werbliche Inhalte.',
          it: 'Contenuto irrilevante, ripetitivo o promozionale.',
        },
      },
      scam: {
        label: { en: 'Scam or fraud', fr: 'Arnaque ou fraude', de: 'Betrug', it: 'Truffa o frode' },
        description: {
          en: 'Misleading profile details, payment fraud, or similar.',
          fr: 'Informations de profil trompeuses, fraude au paiement ou similaire.',
          de: 'Irreführende Profildetails, Zahlungsbetrug oder Ähnliches.',
          it: 'Dettagli profilo ingannevoli, frode nei pagamenti o simili.',
        },
      },
      inappropriate: {
        label: { en: 'Inappropriate content', fr: 'Contenu inapproprié', de: 'Unangemessener Inhalt', it: 'Contenuto inappropriato' },
        description: {
          en: 'Not suitable for this marketplace.',
          fr: 'Non adapté à cette plateforme.',
          de: 'Nicht für diesen Marktplatz geeignet.',
          it: 'Non adatto a questo marketplace.',
        },
      },
      other: {
        label: { en: 'Other', fr: 'Autre', de: 'Sonstiges', it: 'Altro' },
        description: {
          en: 'Something else that does not fit the above categories.',
          fr: 'Quelque chose qui ne correspond pas aux catégories ci-dessus.',
          de: 'Etwas anderes, das nicht in die oben genannten Kategorien passt.',
          it: 'Qualcosa che non rientra nelle categorie sopra elencate.',
        },
      },
    },
    messageLabel: { en: 'Additional details', fr: 'Détails supplémentaires', de: 'Weitere Details', it: 'Dettagli aggiuntivi' },
    messagePlaceholder: {
      en: "Describe what's wrong with this vendor...",
      fr: 'Décris ce qui ne va pas avec ce vendeur...',
      de: 'Beschreibe, was mit diesem Verkäufer nicht stimmt...',
      it: 'Descrivi cosa non va con questo venditore...',
    },
    messageRequiredLabel: { en: 'Details (required)', fr: 'Détails (obligatoire)', de: 'Details (erforderlich)', it: 'Dettagli (obbligatorio)' },
    messageRequiredHint: {
      en: "Please describe the issue when you choose 'Other'.",
      fr: 'Décris le problème si tu choisis « Autre ».',
      de: "Bitte beschreibe das Problem, wenn du 'Sonstiges' wählst.",
      it: "Descrivi il problema se scegli 'Altro'.",
    },
    messageOptionalHint: {
      en: 'Optional, but helps our team review your report.',
      fr: 'Facultatif, mais aide notre équipe à examiner ton signalement.',
      de: 'Optional, hilft unserem Team aber bei der Prüfung deiner Meldung.',
      it: 'Facoltativo, ma aiuta il nostro team a esaminare la tua segnalazione.',
    },
    submit: { en: 'Submit report', fr: 'Envoyer le signalement', de: 'Meldung senden', it: 'Invia segnalazione' },
    submitLoading: { en: 'Submitting…', fr: 'Envoi en cours…', de: 'Wird gesendet…', it: 'Invio in corso…' },
    errors: {
      noReason: { en: 'Please select a reason.', fr: 'Merci de choisir un motif.', de: 'Bitte wähle einen Grund aus.', it: 'Seleziona un motivo.' },
      noMessageForOther: {
        en: "Please describe the issue for 'Other'.",
        fr: 'Merci de décrire le problème pour « Autre ».',
        de: "Bitte beschreibe das Problem bei 'Sonstiges'.",
        it: "Descrivi il problema per 'Altro'.",
      },
      messageTooLong: {
        en: 'Please keep your message under 2000 characters.',
        fr: 'Merci de limiter ton message à 2000 caractères.',
        de: 'Bitte halte deine Nachricht unter 2000 Zeichen.',
        it: 'Mantieni il messaggio sotto i 2000 caratteri.',
      },
    },
    toast: {
      success: {
        en: 'Thanks, your report has been submitted.',
        fr: 'Merci, ton signalement a été envoyé.',
        de: 'Danke, deine Meldung wurde gesendet.',
        it: 'Grazie, la tua segnalazione è stata inviata.',
      },
      error: {
        en: 'Could not submit report. Please try again.',
        fr: "Impossible d'envoyer le signalement. Merci de réessayer.",
        de: 'Meldung konnte nicht gesendet werden. Bitte erneut versuchen.',
        it: 'Impossibile inviare la segnalazione. Riprova.',
      },
    },
  },
};
