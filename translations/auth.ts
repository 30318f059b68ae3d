/**
 * Holds the sign-in, email, code-check and logout texts as nested objects whose leaves carry `en`,
 * `fr`, `de` and `it` together. The path to a leaf is its key, as in `auth.verify.phone.title`, so
 * moving a leaf changes the key callers must use. Placeholders such as `{{max}}`, `{{m}}` and
 * `{{retry}}` must have the same names in all four languages, though their order may differ. The
 * catalogue check expects 70 records here, so adding or removing one means changing
 * `NAMESPACE_COUNTS.auth` and both totals. French and German use informal address, and German
 * writes "ss" for sharp s.
 */
export const auth = {
  login: {
    title: { en: 'Login or create a new account', fr: 'Connecte-toi ou crée un compte', de: 'Anmelden oder neues Konto erstellen', it: 'Accedi o crea un nuovo account' },
    description: { en: 'Enter your phone number to continue', fr: 'Saisis ton numéro de téléphone pour continuer', de: 'Gib deine Telefonnummer ein, um fortzufahren', it: 'Inserisci il tuo numero di telefono per continuare' },
    messages: {
      success: { en: 'Logged in successfully.', fr: 'Connexion réussie.', de: 'Erfolgreich angemeldet.', it: 'Accesso effettuato.' },
      requiredGateTitle: { en: 'Sign in to continue', fr: 'Connecte-toi pour continuer', de: 'Melde dich an, um fortzufahren', it: 'Accedi per continuare' },
      requiredGateSubtitle: { en: 'You need an account to use this feature.', fr: 'Tu as besoin d’un compte pour utiliser cette fonctionnalité.', de: 'Für diese Funktion brauchst du ein Konto.', it: 'Ti serve un account per usare questa funzione.' },
      otpSent: { en: 'OTP sent to {{target}}.', fr: 'Code envoyé à {{target}}.', de: 'Code an {{target}} gesendet.', it: 'Codice inviato a {{target}}.' },
    },
    mobile: {
      requiredModal: {
        title: { en: 'Login required.', fr: 'Connexion requise.', de: 'Anmeldung erforderlich.', it: 'Accesso richiesto.' },
        subtitle: { en: 'You need to be logged in to access this feature.', fr: 'Tu dois être connecté pour accéder à cette fonctionnalité.', de: 'Du musst angemeldet sein, um diese Funktion zu nutzen.', it: 'Devi aver effettuato l’accesso per usare questa funzione.' },
      },
    },
    notice: { en: 'We\'ll text you a one-time code to sign in. No password needed.', fr: 'Nous t’envoyons un code à usage unique par SMS pour te connecter. Aucun mot de passe n’est nécessaire.', de: 'Wir schicken dir einen Einmalcode per SMS zum Anmelden. Du brauchst kein Passwort.', it: 'Ti inviamo un codice monouso via SMS per accedere. Non serve nessuna password.' },
    rateLimitNote: { en: 'You can request up to {{max}} codes every {{m}} minutes.', fr: 'Tu peux demander jusqu’à {{max}} codes toutes les {{m}} minutes.', de: 'Du kannst bis zu {{max}} Codes alle {{m}} Minuten anfordern.', it: 'Puoi richiedere fino a {{max}} codici ogni {{m}} minuti.' },
    errors: {
      notAllowed: { en: 'This account can\'t sign in. Please contact support.', fr: 'Ce compte ne peut pas se connecter. Contacte le support.', de: 'Mit diesem Konto ist keine Anmeldung möglich. Bitte kontaktiere den Support.', it: 'Questo account non può accedere. Contatta il supporto.' },
      rateLimited: { en: 'Too many codes requested: at most {{max}} every {{m}} minutes. Try again in {{retry}}.', fr: 'Trop de codes demandés : au maximum {{max}} toutes les {{m}} minutes. Réessaie dans {{retry}}.', de: 'Zu viele Codes angefordert: höchstens {{max}} alle {{m}} Minuten. Versuch es in {{retry}} erneut.', it: 'Troppi codici richiesti: al massimo {{max}} ogni {{m}} minuti. Riprova tra {{retry}}.' },
      rateLimitedGeneric: { en: 'Too many attempts. Please try again later.', fr: 'Trop de tentatives. Réessaie plus tard.', de: 'Zu viele Versuche. Bitte versuch es später erneut.', it: 'Troppi tentativi. Riprova più tardi.' },
      invalidPhone: { en: 'Please enter a valid phone number.', fr: 'Merci d’entrer un numéro de téléphone valide.', de: 'Bitte gib eine gültige Telefonnummer ein.', it: 'Inserisci un numero di telefono valido.' },
      required: { en: 'Phone number is required.', fr: 'Le numéro de téléphone est requis.', de: 'Die Telefonnummer ist erforderlich.', it: 'Il numero di telefono è obbligatorio.' },
    },
    timers: {
      throttled: { en: 'Please wait {{s}}s to send.', fr: 'Merci d’attendre {{s}} s avant d’envoyer.', de: 'Warte bitte noch {{s}} Sekunden, bevor du den Code erneut anforderst.', it: 'Aspetta {{s}} s prima di inviare.' },
    },
  },
  addEmail: {
    title: { en: 'Add your email', fr: 'Ajoute ton e-mail', de: 'Füge deine E-Mail hinzu', it: 'Aggiungi la tua email' },
    descriptionByContext: {
      default: { en: 'Add an email address to your account to continue.', fr: 'Ajoute une adresse e-mail à ton compte pour continuer.', de: 'Füge deinem Konto eine E-Mail-Adresse hinzu, um fortzufahren.', it: 'Aggiungi un indirizzo email al tuo account per continuare.' },
      checkout: { en: 'Add an email address to receive your order confirmation.', fr: 'Ajoute une adresse e-mail pour recevoir ta confirmation de commande.', de: 'Füge eine E-Mail-Adresse hinzu, um deine Bestellbestätigung zu erhalten.', it: 'Aggiungi un indirizzo email per ricevere la conferma dell’ordine.' },
      vendor: { en: 'Add an email address to start selling.', fr: 'Ajoute une adresse e-mail pour commencer à vendre.', de: 'Füge eine E-Mail-Adresse hinzu, um mit dem Verkaufen zu beginnen.', it: 'Aggiungi un indirizzo email per iniziare a vendere.' },
      bids: { en: 'Add an email address before placing bids.', fr: 'Ajoute une adresse e-mail avant d’enchérir.', de: 'Füge eine E-Mail-Adresse hinzu, bevor du bietest.', it: 'Aggiungi un indirizzo email prima di fare offerte.' },
    },
    form: {
      label: { en: 'Email', fr: 'E-mail', de: 'E-Mail', it: 'Email' },
      submit: { en: 'Save email', fr: 'Enregistrer l’e-mail', de: 'E-Mail speichern', it: 'Salva email' },
    },
    messages: {
      codeSent: { en: 'We sent a verification code to your email.', fr: 'Nous avons envoyé un code de vérification à ton e-mail.', de: 'Wir haben dir einen Bestätigungscode per E-Mail geschickt.', it: 'Abbiamo inviato un codice di verifica alla tua email.' },
      added: { en: 'Email added.', fr: 'E-mail ajouté.', de: 'E-Mail hinzugefügt.', it: 'Email aggiunta.' },
    },
    errors: {
      required: { en: 'Email is required.', fr: 'L’e-mail est requis.', de: 'E-Mail ist erforderlich.', it: 'L’email è obbligatoria.' },
      invalid: { en: 'Please enter a valid email address.', fr: 'Saisis une adresse e-mail valide.', de: 'Bitte gib eine gültige E-Mail-Adresse ein.', it: 'Inserisci un indirizzo email valido.' },
    },
  },
  verifyEmailRequired: {
    title: { en: 'Verify your email to continue', fr: 'Vérifie ton e-mail pour continuer', de: 'Bestätige deine E-Mail, um fortzufahren', it: 'Verifica la tua email per continuare' },
    actions: {
      verifyNow: { en: 'Verify now', fr: 'Vérifier maintenant', de: 'Jetzt bestätigen', it: 'Verifica ora' },
    },
    descriptionByContext: {
      checkout: { en: 'Please verify your email to continue with checkout.', fr: 'Vérifie ton e-mail pour continuer le paiement.', de: 'Bitte bestätige deine E-Mail, um mit dem Checkout fortzufahren.', it: 'Verifica la tua email per continuare con il pagamento.' },
      bids: { en: 'Please verify your email before placing bids.', fr: 'Vérifie ton e-mail avant d’enchérir.', de: 'Bitte bestätige deine E-Mail, bevor du bietest.', it: 'Verifica la tua email prima di fare offerte.' },
      vendor: { en: 'Please verify your email to continue vendor onboarding.', fr: 'Vérifie ton e-mail pour continuer ton inscription vendeur.', de: 'Bitte bestätige deine E-Mail, um mit dem Verkäufer-Einrichtung fortzufahren.', it: 'Verifica la tua email per continuare la registrazione come venditore.' },
      default: { en: 'Please verify your email address to continue.', fr: 'Vérifie ton e-mail pour continuer.', de: 'Bitte bestätige deine E-Mail, um fortzufahren.', it: 'Verifica la tua email per continuare.' },
    },
  },
  verifyEmail: {
    title: { en: 'Verify your email', fr: 'Vérifie ton e-mail', de: 'Bestätige deine E-Mail', it: 'Verifica la tua email' },
    actions: {
      sendCode: { en: 'Send verification code', fr: 'Envoyer le code de vérification', de: 'Bestätigungscode senden', it: 'Invia il codice di verifica' },
    },
    form: {
      currentEmailHint: { en: 'We will send a verification code to this email.', fr: 'Nous enverrons un code de vérification à cet e-mail.', de: 'Wir senden einen Bestätigungscode an diese E-Mail.', it: 'Invieremo un codice di verifica a questa email.' },
      enterEmailHint: { en: 'Add your email first. We will send a verification code next.', fr: 'Ajoute d’abord ton e-mail. Nous t’enverrons ensuite un code de vérification.', de: 'Füge zuerst deine E-Mail hinzu. Danach senden wir dir einen Bestätigungscode.', it: 'Aggiungi prima la tua email. Poi ti invieremo un codice di verifica.' },
    },
    messages: {
      alreadyVerified: { en: 'Email already verified.', fr: 'E-mail déjà vérifié.', de: 'E-Mail bereits bestätigt.', it: 'Email già verificata.' },
      verified: { en: 'Email verified successfully.', fr: 'E-mail vérifié avec succès.', de: 'E-Mail erfolgreich bestätigt.', it: 'Email verificata con successo.' },
    },
    description: { en: 'We’ll send a verification code to your email. Verifying is required for checkout, bids, and vendor onboarding.', fr: 'Nous enverrons un code de vérification à ton e-mail. La vérification est requise pour le paiement, les enchères et l’inscription vendeur.', de: 'Wir senden einen Bestätigungscode an deine E-Mail. Die Bestätigung ist für Checkout, Gebote und Verkäufer-Einrichtung erforderlich.', it: 'Invieremo un codice di verifica alla tua email. La verifica è richiesta per il pagamento, le offerte e la registrazione come venditore.' },
  },
  verifyEmailBanner: {
    title: { en: 'Verify your email', fr: 'Vérifie ton e-mail', de: 'Bestätige deine E-Mail', it: 'Verifica la tua email' },
    message: { en: 'Verify your email to use checkout, bids and selling.', fr: 'Vérifie ton e-mail pour utiliser le paiement, les enchères et la vente.', de: 'Bestätige deine E-Mail, um Checkout, Gebote und Verkauf zu nutzen.', it: 'Verifica la tua email per usare il pagamento, le offerte e la vendita.' },
    action: { en: 'Verify email', fr: 'Vérifier l’e-mail', de: 'E-Mail bestätigen', it: 'Verifica email' },
  },
  verify: {
    phone: {
      title: { en: 'Verify your phone', fr: 'Vérifie ton téléphone', de: 'Bestätige deine Telefonnummer', it: 'Verifica il tuo telefono' },
      description: { en: 'Enter the 6-digit code sent to {{phone}}.', fr: 'Entre le code à 6 chiffres envoyé à {{phone}}.', de: 'Gib den 6-stelligen Code ein, der an {{phone}} gesendet wurde.', it: 'Inserisci il codice a 6 cifre inviato a {{phone}}.' },
    },
    email: {
      title: { en: 'Verify your email', fr: 'Vérifie ton e-mail', de: 'Bestätige deine E-Mail', it: 'Verifica la tua email' },
      description: { en: 'Enter the 6-digit code sent to {{email}}.', fr: 'Entre le code à 6 chiffres envoyé à {{email}}.', de: 'Gib den 6-stelligen Code ein, der an {{email}} gesendet wurde.', it: 'Inserisci il codice a 6 cifre inviato a {{email}}.' },
    },
    password: {
      title: { en: 'Enter your password', fr: 'Saisis ton mot de passe', de: 'Gib dein Passwort ein', it: 'Inserisci la tua password' },
      label: { en: 'Password', fr: 'Mot de passe', de: 'Passwort', it: 'Password' },
      description: { en: 'Enter the password for the test account linked to {{phone}}.', fr: 'Saisis le mot de passe du compte test lié à {{phone}}.', de: 'Gib das Passwort für das Testkonto von {{phone}} ein.', it: 'Inserisci la password dell\'account di test collegato a {{phone}}.' },
      errors: {
        invalid: { en: 'The password is invalid.', fr: 'Le mot de passe est invalide.', de: 'Das Passwort ist ungültig.', it: 'La password non è valida.' },
        accountNotLoaded: {
          en: 'The password was correct, but your account could not be loaded (connection or server problem). Please try again.',
          fr: 'Le mot de passe était correct, mais ton compte n’a pas pu être chargé (problème de connexion ou de serveur). Réessaie.',
          de: 'Das Passwort war richtig, aber dein Konto konnte nicht geladen werden (Verbindungs- oder Serverproblem). Bitte versuch es erneut.',
          it: 'La password era corretta, ma non è stato possibile caricare il tuo account (problema di connessione o del server). Riprova.',
        },
      },
    },
    form: {
      submit: { en: 'Verify', fr: 'Vérifier', de: 'Bestätigen', it: 'Verifica' },
      goBack: { en: 'Go back', fr: 'Retour', de: 'Zurück', it: 'Torna indietro' },
      submitPending: { en: 'Verifying…', fr: 'Vérification…', de: 'Wird bestätigt…', it: 'Verifica in corso…' },
      resend: { en: 'Didn\'t receive it? Resend OTP', fr: 'Tu ne l’as pas reçu ? Renvoyer le code', de: 'Nicht erhalten? Code erneut senden', it: 'Non l\'hai ricevuto? Reinvia il codice' },
      throttled: { en: 'Please wait {{s}}s to try again.', fr: 'Merci d’attendre {{s}} s avant de réessayer.', de: 'Warte bitte {{s}} Sekunden, bevor du es erneut versuchst.', it: 'Aspetta {{s}} s prima di riprovare.' },
    },
    title: { en: 'Enter your code', fr: 'Saisis ton code', de: 'Gib deinen Code ein', it: 'Inserisci il codice' },
    description: { en: 'We sent a code to {{phone}}.', fr: 'Nous avons envoyé un code au {{phone}}.', de: 'Wir haben einen Code an {{phone}} gesendet.', it: 'Abbiamo inviato un codice al {{phone}}.' },
    messages: {
      success: { en: 'Verified successfully.', fr: 'Vérification réussie.', de: 'Erfolgreich bestätigt.', it: 'Verifica riuscita.' },
    },
    errors: {
      invalidOtp: { en: 'Please enter a valid OTP.', fr: 'Merci d’entrer un code valide.', de: 'Bitte gib einen gültigen Code ein.', it: 'Inserisci un codice valido.' },
      required: { en: 'OTP is required.', fr: 'Le code est requis.', de: 'Bitte gib den Code ein.', it: 'Il codice è obbligatorio.' },
      expiredOrInvalid: { en: 'The OTP you entered is invalid or expired.', fr: 'Le code saisi est invalide ou expiré.', de: 'Dieser Code ist ungültig oder abgelaufen.', it: 'Il codice inserito non è valido o è scaduto.' },
      accountNotLoaded: {
        en: 'The code was correct, but your account could not be loaded (connection or server problem). Request a new code and try again.',
        fr: 'Le code était correct, mais ton compte n’a pas pu être chargé (problème de connexion ou de serveur). Demande un nouveau code et réessaie.',
        de: 'Der Code war richtig, aber dein Konto konnte nicht geladen werden (Verbindungs- oder Serverproblem). Fordere einen neuen Code an und versuch es erneut.',
        it: 'Il codice era corretto, ma non è stato possibile caricare il tuo account (problema di connessione o del server). Richiedi un nuovo codice e riprova.',
      },
    },
  },
  logout: {
    message: { en: 'You have been logged out successfully.', fr: 'Tu as été déconnecté.', de: 'Du wurdest erfolgreich abgemeldet.', it: 'Sei uscito correttamente.' },
    incomplete: {
      en: 'You are logged out, but this device could not remove all sign-in data. Please restart the app.',
      fr: 'Tu es déconnecté, mais cet appareil n’a pas pu supprimer toutes les données de connexion. Redémarre l’app.',
      de: 'Du bist abgemeldet, aber dieses Gerät konnte nicht alle Anmeldedaten löschen. Bitte starte die App neu.',
      it: 'Sei uscito, ma questo dispositivo non ha potuto eliminare tutti i dati di accesso. Riavvia l’app.',
    },
    title: { en: 'Log out', fr: 'Se déconnecter', de: 'Abmelden', it: 'Esci' },
    alert: { en: 'Are you sure you want to log out?', fr: 'Veux-tu vraiment te déconnecter ?', de: 'Möchtest du dich wirklich abmelden?', it: 'Vuoi davvero uscire?' },
    actions: {
      confirm: { en: 'Log out', fr: 'Se déconnecter', de: 'Abmelden', it: 'Esci' },
      cancel: { en: 'Cancel', fr: 'Annuler', de: 'Abbrechen', it: 'Annulla' },
    },
  },
};
