/**
 * Holds two records, a title and a description under `category.meta`, each with all four
 * languages. The catalogue check expects exactly two, so a further record also needs a higher
 * count there.
 */
export const category = {
  meta: {
    title: {
      en: 'Shop by category',
      fr: 'Acheter par catégorie',
      de: 'Nach Kategorie einkaufen',
      it: 'Acquista per categoria',
    },
    description: {
      en: 'Browse new and used items in this category from sellers across Switzerland.',
      fr: 'Parcours les articles neufs et d’occasion de cette catégorie, proposés par des vendeurs de toute la Suisse.',
      de: 'Entdecke neue und gebrauchte Artikel dieser Kategorie von Verkäufern aus der ganzen Schweiz.',
      it: 'Sfoglia articoli nuovi e usati di questa categoria da venditori di tutta la Svizzera.',
    },
  },
};
