export const inbox = {
  title: { en: 'Inbox', fr: 'Boîte de réception', de: 'Posteingang', it: 'Posta in arrivo' },
};
