/*
 * Checks the tree helpers against one small fixed tree: path lookup by id, flattening into leaves
 * and text search. The search cases run the helpers in the order a caller needs, with the leaves
 * collected first and the query normalised before it reaches searchLeaves.
 */
import fc from 'fast-check';

import { collectLeaves, findPathById, normalizeCategoryQuery, searchLeaves, type CategoryNode } from '../categoryTree';

/**
 * Node 12 has an empty child list while 131 and 2 have none at all, so both shapes of a leaf are
 * covered.
 */
const tree: CategoryNode[] = [
  {
    id: '1',
    name: 'Home',
    category_children: [
      { id: '12', name: 'Lamps', category_children: [] },
      { id: '13', name: 'Furniture', category_children: [{ id: '131', name: 'Chairs' }] },
    ],
  },
  { id: '2', name: 'Books' },
];

describe('category tree', () => {
  it('finds a path by id, a number matching its text form', () => {
    expect(findPathById(tree, 12)?.map((n) => n.id)).toEqual(['1', '12']);
    expect(findPathById(tree, '131')?.map((n) => n.name)).toEqual(['Home', 'Furniture', 'Chairs']);
    for (const empty of [null, undefined, '', 0, 'missing']) expect(findPathById(tree, empty)).toBeNull();
  });

  it('lists every leaf in pre-order, an empty child list counting as a leaf', () => {
    expect(collectLeaves(tree).map((leaf) => [leaf.option.value, leaf.option.label])).toEqual([
      ['12', 'Home › Lamps'],
      ['131', 'Home › Furniture › Chairs'],
      ['2', 'Books'],
    ]);
  });

  it('searches labels and ids whatever the case and blanks; a parent name finds its leaves only', () => {
    const leaves = collectLeaves(tree);
    const ids = (query: string) => searchLeaves(leaves, normalizeCategoryQuery(query)).map((leaf) => leaf.option.value);
    expect(ids('  HOME ')).toEqual(['12', '131']);
    // Node 13 is a parent and so no leaf itself; 131 matches because its id contains the text 13.
    expect(ids('13')).toEqual(['131']);
    expect(ids('furniture')).toEqual(['131']);
    expect(ids('   ')).toEqual([]);
    fc.assert(
      fc.property(fc.string(), fc.constantFrom('', ' ', '  '), (query, pad) => {
        expect(ids(pad + query.toUpperCase() + pad)).toEqual(ids(query.toLowerCase()));
      }),
    );
  });
});
