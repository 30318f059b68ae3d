/**
 * Names the search action and its filter panel, without placeholders.
 */
export const search = {
  generic: { en: 'Search', fr: 'Rechercher', de: 'Suchen', it: 'Cerca' },
  filters: { title: { en: 'Filters', fr: 'Filtres', de: 'Filter', it: 'Filtri' } },
};
