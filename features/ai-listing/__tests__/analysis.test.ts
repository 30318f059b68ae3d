/*
 * Checks how the AI listing stream turns into what the seller sees. Raw values are first sorted
 * into event kinds, then folded one by one into the analysis state, whose received text is a JSON
 * proposal that may still be cut off anywhere. The partial parser reads the fields that have
 * arrived out of that text. Tables pin the single cases, and generated inputs check that cutting
 * the text at arbitrary places shows no title that the finished one does not begin with. The
 * locale mapping is tested apart from this flow.
 */
import * as fc from 'fast-check';

import { aiEventKind } from '@/core/model';

import { aiLocale } from '../aiLocale';
import { analysisReducer, applyAnalysisEvent, initialAnalysisState, type AiAnalysisState, type AnalysisAction } from '../analysisState';
import type { AttributeDefinition } from '../attributeDefinition';
import { parsePartialSuggestion } from '../partialSuggestion';

/**
 * Folds the events in order. Passing an earlier state as the start continues that stream, which
 * lets a test put seller actions between two batches.
 */
const run = (events: unknown[], from: AiAnalysisState = initialAnalysisState) => events.reduce<AiAnalysisState>(applyAnalysisEvent, from);
const lamp = { id: 'pcat_lamps', path: 'Home & Living › Lamps' };
const height = { id: 'attr_height', key: 'height', name: 'Height' };

describe('event kinds', () => {
  // The rows fix the precedence when a value has several members: error wins over done, and meta
  // over t. A null member counts as absent, so a null done leaves t to decide, while a false done
  // is still a done event: presence matters, not truth. An array holding "t" has no such member
  // and is no event.
  it.each([
    [{ error: 'x', done: true }, 'error'],
    [{ t: 'x', meta: {} }, 'meta'],
    [{ done: null, t: 'x' }, 't'],
    [{ done: false }, 'done'],
    [{ other: 1 }, undefined],
    [['t'], undefined],
    [null, undefined],
  ])('%j is %s', (value, kind) => {
    expect(aiEventKind(value)).toBe(kind);
  });
});

describe('the analysis state', () => {
  it('joins text pieces, takes the lists of meta and the proposal of done', () => {
    // The two pieces are cut in the middle of a word and must be joined with nothing between them:
    // "La" and "mp" give "Lamp".
    const state = run([{ meta: { leaf_categories: [lamp], category_attributes: [height] } }, { t: '{"title":"La' }, { t: 'mp"}' }]);
    expect(state).toMatchObject({ loading: true, receivedText: '{"title":"Lamp"}', leafCategories: [lamp], attributeDefinitions: [height] });
    const finished = run([{ done: true, suggestion: { title: 'Lamp' }, leaf_categories: [lamp] }], state);
    // The done event replaces both lists. It brings no attribute definitions here, so the ones
    // from meta are emptied and not carried over.
    expect(finished).toMatchObject({ loading: false, finalSuggestion: { title: 'Lamp' }, leafCategories: [lamp], attributeDefinitions: [] });
  });

  it('keeps the definitions of a category the seller picked over those the stream brings for the proposal', () => {
    const weight = { id: 'attr_weight', key: 'weight', name: 'Frame size' };
    // The order matters: the pick comes first, then the definitions loaded for it, which replace
    // the height that meta had brought.
    const picked: AnalysisAction[] = [{ type: 'chooseCategory', categoryId: 'pcat_bikes' }, { type: 'definitions', definitions: [weight] as AttributeDefinition[] }];
    const chosen = picked.reduce(analysisReducer, run([{ meta: { leaf_categories: [lamp], category_attributes: [height] } }]));
    expect(chosen.attributeDefinitions).toEqual([weight]);
    // Meta names no category; done names the proposal's lamps.
    const later = run([{ meta: { category_attributes: [height] } }, { done: true, suggestion: { category_id: 'pcat_lamps' }, category_attributes: [height] }], chosen);
    // Both events carried height, yet weight stays, because the pick is pcat_bikes while the
    // proposal names pcat_lamps.
    expect(later.attributeDefinitions).toEqual([weight]);
    // Picking the proposal's own category takes its definitions from the stream again.
    const same = run([{ done: true, suggestion: { category_id: 'pcat_lamps' }, category_attributes: [height] }], analysisReducer(chosen, { type: 'chooseCategory', categoryId: 'pcat_lamps' }));
    expect(same.attributeDefinitions).toEqual([height]);
  });

  it('leaves the proposal to the partial values when done has none', () => {
    // A done of 1 ends the loading like true does. With no final suggestion, the received text
    // remains the source of the values.
    expect(run([{ t: 'x' }, { done: 1 }])).toMatchObject({ loading: false, finalSuggestion: undefined, receivedText: 'x' });
  });

  it('keeps reading after an error: a later piece is appended and a later done still delivers', () => {
    const state = run([{ error: 'Too blurry' }, { t: 'a' }, { done: true, suggestion: { title: 'Lamp' } }]);
    // The error message survives the later done event, so a state can hold an error and a finished
    // proposal together.
    expect(state).toMatchObject({ error: 'Too blurry', loading: false, receivedText: 'a', finalSuggestion: { title: 'Lamp' } });
  });

  it('ignores values that are not events', () => {
    // Compares by identity: values that are no events must hand back the very same state object,
    // not an equal copy.
    expect(run([1, 'x', true, null, { other: 1 }])).toBe(initialAnalysisState);
  });

  it('starts a restart from empty text, without the old error, awaited again, keeping the proposal and lists', () => {
    // Leaves a finished run with cut-off text, an error, a proposal and a list, so that the
    // restart has something of each to clear or keep.
    const before = run([{ t: '{"title":"Red la' }, { meta: { leaf_categories: [lamp] } }, { error: 'HTTP 500' }, { done: 1, suggestion: { title: 'Red lamp' }, leaf_categories: [lamp] }]);
    const restarted = run([{ t: '{"title":"Blue lamp"' }], analysisReducer(before, { type: 'restart' }));
    expect(restarted).toMatchObject({ loading: true, error: undefined, receivedText: '{"title":"Blue lamp"', finalSuggestion: { title: 'Red lamp' }, leafCategories: [lamp] });
    // Only the new text may be read. Had the old piece stayed in front, the first title would win
    // and read as "Red la{".
    expect(parsePartialSuggestion(restarted.receivedText).title).toBe('Blue lamp');
  });
});

describe('parsePartialSuggestion', () => {
  // The texts are JavaScript literals, so a doubled backslash is a single one in the JSON. Empty
  // values differ by field: an empty brand or color gives null, an empty title stays an empty
  // string, and an empty category id is left out. A condition appears only once its closing quote
  // has arrived, while titles, category ids and prices show as they grow.
  it.each([
    { case: 'a title cut inside its value, as far as it has arrived', text: '{"title":"Brass ta', expected: { title: 'Brass ta' } },
    { case: 'a closed title and the opening quote of the brand', text: '{"title":"Brass lamp","brand":"', expected: { title: 'Brass lamp', brand: null } },
    { case: 'an escaped quote', text: '{"title":"The \\"Luna\\" lamp"', expected: { title: 'The "Luna" lamp' } },
    { case: 'escapes decoded as JSON does: line break, backslash, tab, \\u', text: '{"description":"a\\nb \\\\ c\\t\\u00e9\\/"}', expected: { description: 'a\nb \\ c\té/' } },
    { case: 'an escaped backslash before "n" is no line break', text: '{"title":"C:\\\\new"}', expected: { title: 'C:\\new' } },
    { case: 'a \\u escape cut at the end waits for the rest', text: '{"title":"Caf\\u00', expected: { title: 'Caf' } },
    { case: 'the first half of a surrogate pair waits for the second', text: '{"title":"Lamp \\ud83d', expected: { title: 'Lamp ' } },
    { case: 'a whole surrogate pair', text: '{"title":"Lamp \\ud83d\\udca1"', expected: { title: 'Lamp 💡' } },
    { case: 'a JSON null brand is absent', text: '{"title":"Lamp","brand":null,"color":""}', expected: { title: 'Lamp', color: null } },
    { case: 'a price still arriving', text: '{"suggested_price_chf":12', expected: { suggested_price_chf: 12 } },
    { case: 'the same price once more digits arrived', text: '{"suggested_price_chf":120', expected: { suggested_price_chf: 120 } },
    { case: 'a price that so far ends in a point', text: '{"suggested_price_chf": 12.', expected: { suggested_price_chf: 12 } },
    { case: 'a price with its fraction', text: '{"suggested_price_chf" : 12.5,', expected: { suggested_price_chf: 12.5 } },
    { case: 'a condition still being written', text: '{"condition":"like_ne', expected: {} },
    { case: 'a complete condition', text: '{"condition":"like_new"', expected: { condition: 'like_new' } },
    { case: 'a category id prefix', text: '{"category_id":"pcat_la', expected: { category_id: 'pcat_la' } },
    { case: 'an empty category id and an empty title', text: '{"category_id":"","title":""', expected: { title: '' } },
    { case: 'a lone trailing backslash waits for its escape', text: '{"brand":"Lumina","title":"Brass\\', expected: { brand: 'Lumina', title: 'Brass' } },
    { case: 'only the first occurrence of a key counts', text: '{"title":"A"}{"title":"B"}', expected: { title: 'A' } },
    { case: 'values that are not strings, and fields only done brings', text: '{"title":5,"weight_kg":2,"category_path":"Home","prefilled_attributes":[]}', expected: {} },
  ])('$case', ({ text, expected }) => {
    // toEqual treats an undefined member like a missing one, so the parser may return either for
    // an absent field.
    expect(parsePartialSuggestion(text)).toEqual(expected);
  });

  it('shows at every cut a beginning of the value JSON.parse gives in the end', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), fc.string({ unit: 'binary' }), fc.nat(), (plain, odd, at) => {
        const title = plain + odd;
        const text = JSON.stringify({ title }).replace(/[\u007f-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
        // The extra one makes the full length a possible cut. An empty title gives 12 characters,
        // so 25 % 13 cuts at 12, the whole text, and 13 % 13 cuts at 0.
        const cut = at % (text.length + 1);
        const shown = parsePartialSuggestion(text.slice(0, cut)).title;
        // A cut before the title's value leaves it undefined, which is allowed.
        if (shown !== undefined) expect(title.startsWith(shown)).toBe(true);
        expect(parsePartialSuggestion(text).title).toBe(title);
      }),
    );
  });

  it('reads every prefix of a full proposal without failing, and the whole text as the proposal', () => {
    const proposal = { title: 'Brass "Luna" lamp', description: 'Line\nbreak \\ slash', brand: 'Lumina', category_id: 'pcat_lamps', condition: 'used', suggested_price_chf: 120.5 };
    const text = JSON.stringify(proposal);
    fc.assert(
      fc.property(fc.nat(text.length), (cut) => {
        const partial = parsePartialSuggestion(text.slice(0, cut));
        // Whatever has arrived is a beginning of the final value.
        if (partial.title !== undefined) expect(proposal.title.startsWith(partial.title)).toBe(true);
        // Only texts can be compared by their beginning. A price cut short is another number, such
        // as 12 on the way to 120.5.
        if (partial.category_id !== undefined) expect(proposal.category_id.startsWith(partial.category_id)).toBe(true);
      }),
    );
    expect(parsePartialSuggestion(text)).toEqual(proposal);
  });
});

describe('aiLocale', () => {
  it.each([
    ['fr-CH', 'fr'],
    ['it', 'it'],
    ['EN-gb', 'en'],
    ['de-CH', 'de'],
    ['es', 'de'],
    ['', 'de'],
    [undefined, 'de'],
  ])('%s gives %s', (locale, expected) => {
    // The undefined row is passed as null, so that row tests a missing locale. Region and letter
    // case do not matter, and an unsupported or empty locale falls back to German.
    expect(aiLocale(locale === undefined ? null : locale)).toBe(expected);
  });
});
