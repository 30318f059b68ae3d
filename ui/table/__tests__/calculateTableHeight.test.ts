/*
 * Runs `calculateTableHeight` over whole specs, from an absent one to malformed values cast past
 * the type checker. Expected numbers rest on the defaults: 56 a row, 30 a title, 24 a gap and 12
 * for each inset.
 */
import { calculateTableHeight, type TableHeightSpec } from '../calculateTableHeight';

/**
 * One such section is 3 * 56 + 30 = 198, so with the insets 222; two make 24 + 2 * 198 + 24 = 444.
 */
const titled = { rowCount: 3, hasTitle: true };

describe('calculateTableHeight', () => {
  it.each<[string, TableHeightSpec | undefined, number]>([
    ['no sections: the two insets', {}, 24],
    ['no spec at all', undefined, 24],
    ['one titled section of 3 rows', { sections: [titled] }, 222],
    ['two such sections with the gap', { sections: [titled, titled] }, 444],
    ['a minimum above the total', { sections: [titled], minHeight: 300 }, 300],
    ['row heights where 0 means the default', { sections: [{ rowHeights: [0, 80] }] }, 24 + 56 + 80],
    ['header, footer and extra height', { sections: [{ rowCount: 1, hasHeader: true, hasFooter: true }], extraHeight: 10 }, 24 + 56 + 24 + 20 + 10],
    ['fractions rounded up', { sections: [{ rowCount: 1 }], rowHeight: 40.2 }, 65],
    ['negative numbers clamped', { sections: [{ rowCount: -2, rowHeights: [-5] }], listVerticalInset: -4, rowHeight: -1 }, 1],
    ['numbers written as text', { sections: [{ rowCount: '2' as unknown as number }], rowHeight: '10' as unknown as number }, 44],
    ['sections that are not a list', { sections: 'x' as unknown as [] }, 24],
  ])('%s', (_name, spec, expected) => {
    // In the negative case only the single `rowHeights` entry counts, raised to the minimum of 1.
    expect(calculateTableHeight(spec)).toBe(expected);
  });
});
