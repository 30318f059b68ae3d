/**
 * Supplies the welcome slides, the account creation form and its validation messages. The
 * create.legal texts are fragments to be joined around two document names: prefix, first name,
 * and, second name, suffix. Their leading and trailing spaces separate the words, so trimming them
 * would glue the names to the text. French uses 'notre' and then 'nos', so the first name must be
 * singular and the second plural. In username.invalid the final '.' is one of the permitted
 * characters, not punctuation, and the 3–20 range must match the actual check. The email conflict
 * text exists twice, under create.errors.conflictEmail and errors.email.conflict.
 */
export const onboarding = {
  welcome: {
    slides: {
      local: {
        title: { en: 'Buy & sell locally', fr: 'Achète et vends près de chez toi', de: 'Lokal kaufen und verkaufen', it: 'Compra e vendi vicino a te' },
        subtitle: { en: 'List items in seconds and find great deals near you.', fr: 'Publie des articles en quelques secondes et trouve de bonnes affaires près de chez toi.', de: 'Stell Artikel in Sekunden ein und finde tolle Angebote in deiner Nähe.', it: 'Pubblica articoli in pochi secondi e trova ottime occasioni vicino a te.' },
      },
      safe: {
        title: { en: 'Safe & verified', fr: 'Sûr et vérifié', de: 'Sicher und verifiziert', it: 'Sicuro e verificato' },
        subtitle: { en: 'Profiles, ratings and secure flows keep it trustworthy.', fr: 'Profils, évaluations et parcours sécurisés pour une confiance totale.', de: 'Profile, Bewertungen und sichere Abläufe sorgen für Vertrauen.', it: 'Profili, valutazioni e procedure sicure garantiscono affidabilità.' },
      },
      delivery: {
        title: { en: 'Pickup or deliver', fr: 'Retrait ou livraison', de: 'Abholen oder liefern', it: 'Ritiro o consegna' },
        subtitle: { en: 'Meet nearby or get it delivered—your choice.', fr: 'Fixe un rendez-vous près de chez toi ou fais-toi livrer — à toi de choisir.', de: 'Triff dich in der Nähe oder lass liefern — du entscheidest.', it: 'Ritira di persona vicino a te o fattelo consegnare — scegli tu.' },
      },
    },
    skip: { en: 'Skip', fr: 'Passer', de: 'Überspringen', it: 'Salta' },
    getStarted: { en: 'Get started', fr: 'Commencer', de: 'Loslegen', it: 'Inizia' },
    continue: { en: 'Continue', fr: 'Continuer', de: 'Weiter', it: 'Continua' },
    haveAccount: { en: 'I already have an account', fr: 'J’ai déjà un compte', de: 'Ich habe bereits ein Konto', it: 'Ho già un account' },
  },
  create: {
    title: { en: 'Create your account', fr: 'Crée ton compte', de: 'Erstelle dein Konto', it: 'Crea il tuo account' },
    messages: {
      success: { en: 'Account created successfully.', fr: 'Compte créé avec succès.', de: 'Konto erfolgreich erstellt.', it: 'Account creato con successo.' },
    },
    description: { en: 'Finish setting up your profile to start using Zelto.', fr: 'Termine la configuration de ton profil pour commencer à utiliser Zelto.', de: 'Richte dein Profil fertig ein, um Zelto zu nutzen.', it: 'Completa la configurazione del tuo profilo per iniziare a usare Zelto.' },
    email: {
      helper: { en: 'Email is required to create your account. You can verify it now or later from account settings.', fr: 'L’e-mail est obligatoire pour créer ton compte. Tu peux le vérifier maintenant ou plus tard dans les paramètres du compte.', de: 'Die E-Mail ist für die Kontoerstellung erforderlich. Du kannst sie jetzt oder später in den Kontoeinstellungen bestätigen.', it: 'L’email è obbligatoria per creare il tuo account. Puoi verificarla ora o più tardi dalle impostazioni account.' },
    },
    errors: {
      conflictEmail: { en: 'This email is already in use.', fr: 'Cette adresse e-mail est déjà utilisée.', de: 'Diese E-Mail-Adresse wird bereits verwendet.', it: 'Questo indirizzo email è già in uso.' },
    },
    legal: {
      prefix: { en: 'By registering, you agree to our ', fr: 'En t’inscrivant, tu acceptes notre ', de: 'Mit der Registrierung stimmst du unserer ', it: 'Registrandoti, accetti la nostra ' },
      and: { en: ' and ', fr: ' et nos ', de: ' und unseren ', it: ' e i nostri ' },
      suffix: { en: '.', fr: '.', de: '.', it: '.' },
    },
  },
  errors: {
    email: {
      conflict: { en: 'This email is already in use.', fr: 'Cette adresse e-mail est déjà utilisée.', de: 'Diese E-Mail-Adresse wird bereits verwendet.', it: 'Questo indirizzo email è già in uso.' },
      required: { en: 'Email is required.', fr: 'L’adresse e-mail est requise.', de: 'E-Mail ist erforderlich.', it: 'L’email è obbligatoria.' },
      invalid: { en: 'Please enter a valid email address.', fr: 'Merci de saisir une adresse e-mail valide.', de: 'Bitte gib eine gültige E-Mail-Adresse ein.', it: 'Inserisci un indirizzo email valido.' },
    },
    firstName: {
      required: { en: 'First name is required.', fr: 'Le prénom est requis.', de: 'Vorname ist erforderlich.', it: 'Il nome è obbligatorio.' },
    },
    username: {
      required: { en: 'Username is required.', fr: 'Le nom d’utilisateur est requis.', de: 'Benutzername ist erforderlich.', it: 'Il nome utente è obbligatorio.' },
      invalid: { en: 'Use 3–20 characters: lowercase letters, numbers, _ or .', fr: 'Utilise 3–20 caractères : minuscules, chiffres, _ ou .', de: 'Verwende 3–20 Zeichen: Kleinbuchstaben, Zahlen, _ oder .', it: 'Usa 3–20 caratteri: minuscole, numeri, _ o .' },
      conflict: { en: 'This username is already taken.', fr: 'Ce nom d’utilisateur est déjà pris.', de: 'Dieser Benutzername ist bereits vergeben.', it: 'Questo nome utente è già in uso.' },
    },
  },
};
