/*
 * Builds the help page wording: a heading, a contact block and a guide to deleting an account.
 * Nearly everything is a literal, but the contact address comes from configuration through
 * supportEmail(). That makes this table depend on the config module, which must have been
 * evaluated before the object below is built. The calls run once, while the module loads, and
 * their results are stored like any other text, so readers of the table get a stored value and
 * never trigger the call themselves. If supportEmail() throws, loading this module fails, and with
 * it the catalogue root that imports it.
 */
import { supportEmail } from '@/core/config';

/**
 * The address has no language variants, yet it is repeated under the four language keys so that it
 * can be looked up like its neighbours; a bare string would break a lookup by language. The steps
 * are a keyed object without numbers: signIn, settings, choose, review, confirm. JavaScript
 * enumerates such string keys in insertion order, so code that iterates over them shows the steps
 * in the order written, and moving a block changes the instructions. The texts also state
 * behaviour, such as open orders, payouts or fees blocking deletion and some records being
 * retained, so they must change together with those rules.
 */
export const help = {
  title: { en: 'Help', fr: 'Aide', de: 'Hilfe', it: 'Aiuto' },
  subtitle: {
    en: 'Answers to common questions and ways to reach us.',
    fr: 'Réponses aux questions fréquentes et moyens de nous joindre.',
    de: 'Antworten auf häufige Fragen und Wege, uns zu erreichen.',
    it: 'Risposte alle domande frequenti e modi per contattarci.',
  },
  contact: {
    title: { en: 'Contact us', fr: 'Nous contacter', de: 'Kontaktiere uns', it: 'Contattaci' },
    emailLabel: { en: 'Support e-mail', fr: 'E-mail de l’assistance', de: 'Support-E-Mail', it: 'E-mail dell’assistenza' },
    email: { en: supportEmail(), fr: supportEmail(), de: supportEmail(), it: supportEmail() },
  },
  closeAccount: {
    title: { en: 'Delete your account', fr: 'Supprimer ton compte', de: 'Dein Konto löschen', it: 'Elimina il tuo account' },
    subtitle: {
      en: 'You can delete your account yourself at any time.',
      fr: 'Tu peux supprimer ton compte toi-même à tout moment.',
      de: 'Du kannst dein Konto jederzeit selbst löschen.',
      it: 'Puoi eliminare il tuo account da solo in qualsiasi momento.',
    },
    stepsTitle: { en: 'How it works', fr: 'Comment faire', de: 'So geht es', it: 'Come fare' },
    steps: {
      signIn: {
        title: { en: 'Sign in', fr: 'Connecte-toi', de: 'Melde dich an', it: 'Accedi' },
        description: {
          en: 'Sign in with the phone number of the account you want to delete.',
          fr: 'Connecte-toi avec le numéro de téléphone du compte à supprimer.',
          de: 'Melde dich mit der Telefonnummer des Kontos an, das du löschen möchtest.',
          it: 'Accedi con il numero di telefono dell’account da eliminare.',
        },
      },
      settings: {
        title: { en: 'Open the settings', fr: 'Ouvre les réglages', de: 'Öffne die Einstellungen', it: 'Apri le impostazioni' },
        description: {
          en: 'Go to your account and open the settings.',
          fr: 'Va dans ton compte et ouvre les réglages.',
          de: 'Geh zu deinem Konto und öffne die Einstellungen.',
          it: 'Vai al tuo account e apri le impostazioni.',
        },
      },
      choose: {
        title: { en: 'Choose “Delete account”', fr: 'Choisis « Supprimer le compte »', de: 'Wähle „Konto löschen“', it: 'Scegli “Elimina account”' },
        description: {
          en: 'You find it at the end of the account section.',
          fr: 'Tu le trouves à la fin de la section du compte.',
          de: 'Du findest es am Ende des Kontobereichs.',
          it: 'Lo trovi alla fine della sezione dell’account.',
        },
      },
      review: {
        title: { en: 'Check open orders', fr: 'Vérifie les commandes en cours', de: 'Prüfe offene Bestellungen', it: 'Controlla gli ordini aperti' },
        description: {
          en: 'Open orders, payouts or fees must be settled before the account can be deleted.',
          fr: 'Les commandes, versements ou frais en cours doivent être réglés avant la suppression du compte.',
          de: 'Offene Bestellungen, Auszahlungen oder Gebühren müssen vor dem Löschen erledigt sein.',
          it: 'Ordini, pagamenti o commissioni aperti devono essere chiusi prima di eliminare l’account.',
        },
      },
      confirm: {
        title: { en: 'Confirm the deletion', fr: 'Confirme la suppression', de: 'Bestätige das Löschen', it: 'Conferma l’eliminazione' },
        description: {
          en: 'Your profile data is removed or anonymized; records we must keep by law are retained.',
          fr: 'Tes données de profil sont supprimées ou anonymisées ; les données que la loi nous oblige à garder sont conservées.',
          de: 'Deine Profildaten werden gelöscht oder anonymisiert; Daten, die wir gesetzlich aufbewahren müssen, bleiben erhalten.',
          it: 'I dati del tuo profilo vengono rimossi o resi anonimi; i dati che la legge ci obbliga a conservare restano.',
        },
      },
    },
    button: {
      en: 'Go to account deletion',
      fr: 'Aller à la suppression du compte',
      de: 'Zur Kontolöschung',
      it: 'Vai all’eliminazione dell’account',
    },
    signInHint: {
      en: 'You need to be signed in to delete your account.',
      fr: 'Tu dois être connecté pour supprimer ton compte.',
      de: 'Du musst angemeldet sein, um dein Konto zu löschen.',
      it: 'Devi aver effettuato l’accesso per eliminare il tuo account.',
    },
  },
};
