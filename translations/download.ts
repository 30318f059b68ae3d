/**
 * Words the page that offers the Android app as an installation file. `meta` has its own title and
 * description, separate from the visible `title` and `subtitle`, so rewording one pair does not
 * touch the other. `latestVersion` holds no number, only the `{{version}}` marker: with 2.1 filled
 * in, English reads "Latest version: 2.1", and a new release needs no edit here. `subtitle` and
 * `installNote` describe one sequence, download, open, then allow the browser as a source if the
 * phone asks, so they should be changed together.
 */
export const download = {
  android: {
    meta: {
      title: {
        en: 'Download the app for Android',
        fr: 'Télécharger l’app pour Android',
        de: 'App für Android herunterladen',
        it: 'Scarica l’app per Android',
      },
      description: {
        en: 'Install the app on your Android phone and buy and sell on the go.',
        fr: 'Installe l’app sur ton téléphone Android pour acheter et vendre partout.',
        de: 'Installiere die App auf deinem Android-Handy und kaufe und verkaufe unterwegs.',
        it: 'Installa l’app sul tuo telefono Android e compra e vendi ovunque.',
      },
    },
    eyebrow: { en: 'Android app', fr: 'App Android', de: 'Android-App', it: 'App Android' },
    latestVersion: {
      en: 'Latest version: {{version}}',
      fr: 'Dernière version : {{version}}',
      de: 'Neueste Version: {{version}}',
      it: 'Ultima versione: {{version}}',
    },
    title: { en: 'Get the app', fr: 'Télécharge l’app', de: 'Hol dir die App', it: 'Scarica l’app' },
    subtitle: {
      en: 'Download the installation file and open it on your phone to install the app.',
      fr: 'Télécharge le fichier d’installation et ouvre-le sur ton téléphone pour installer l’app.',
      de: 'Lade die Installationsdatei herunter und öffne sie auf deinem Handy, um die App zu installieren.',
      it: 'Scarica il file di installazione e aprilo sul telefono per installare l’app.',
    },
    button: { en: 'Download APK', fr: 'Télécharger l’APK', de: 'APK herunterladen', it: 'Scarica l’APK' },
    installNote: {
      en: 'If your phone asks, allow your browser to install apps from this source.',
      fr: 'Si ton téléphone le demande, autorise ton navigateur à installer des apps depuis cette source.',
      de: 'Wenn dein Handy fragt, erlaube deinem Browser, Apps aus dieser Quelle zu installieren.',
      it: 'Se il telefono lo chiede, consenti al browser di installare app da questa fonte.',
    },
  },
};
