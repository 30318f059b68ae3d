/*
 * Checks what surrounds the steps: where the wizard opens, how a listing fills the form, which
 * title the header shows and which accounts are turned away. Requests recorded by the test backend
 * serve as evidence, both that a later answer arrived and that a new listing asked for none. Each
 * test signs in for itself, before rendering, because the last one needs a suspended account.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import type { CatalogState } from '@/dev/areas/catalog';
import { startTestBackend } from '@/test/harness';

import { defaultDraft } from '../prefill';
import { renderWizard, seen, seenId, signInSeller, until, values, wizardForm } from './support';

const backend = startTestBackend({ app: true, signedOut: true, language: 'en' });
/**
 * The closing slash limits this to reads of a single listing, leaving out the list itself.
 */
const listingReads = () => backend().requestsTo('GET', /^\/vendor\/products\//);

describe('the wizard frame', () => {
  it('opens the media step with the product id kept, fills the steps from the listing once and shows its title', async () => {
    await signInSeller(backend());
    const view = await renderWizard('/(selling)/listings/new?product_id=prod_lamp');
    await seenId('media-upload');
    // The address opened names no step. The redirect to media has to carry `product_id` along, or
    // the wizard would start an empty listing.
    expect(view.getPathname()).toBe('/listings/new/media');
    expect(view.getSearchParams()).toEqual({ product_id: 'prod_lamp' });
    await until(() => expect(values().id).toBe('prod_lamp'));
    const title = values().title!;
    expect(title).not.toBe('');
    await seen(title);
    expect(values()).toMatchObject({ id: 'prod_lamp', price_type: 'fixed', category_id: expect.any(String) });

    // The seller edits, then a later answer (only the views changed) arrives: the edits stay.
    fireEvent.press(screen.getByText('Next'));
    fireEvent.changeText(await seenId('listing-title'), 'My own title');
    await seen('My own title');
    // This edits the backend's own state, so the next read returns a listing that differs from the
    // first and could trigger a second fill.
    const lamp = backend().stateOf<CatalogState>('catalog').products.find((p) => p.id === 'prod_lamp')!;
    lamp.views += 5;
    const reads = listingReads().length;
    await act(() => view.client.refetchQueries());
    // Without this wait the title could be checked before the second read was even sent, and the
    // test would pass for nothing.
    await until(() => expect(listingReads().length).toBeGreaterThan(reads));
    expect(values().title).toBe('My own title');
    expect(screen.getAllByText('My own title').length).toBeGreaterThan(0);
  });

  it('starts a new listing from the defaults under "New listing" and asks for no listing', async () => {
    await signInSeller(backend());
    // Counts are taken before the render and compared afterwards, so requests made earlier do not
    // matter.
    const reads = listingReads().length;
    const definitionReads = backend().requestsTo('GET', '/marketplace/product-attributes').length;
    await renderWizard('/(selling)/listings/new');
    await seenId('media-upload');
    expect(screen.getAllByText('New listing').length).toBeGreaterThan(0);
    expect(values()).toEqual(defaultDraft());
    // A typed title does not become the header of a new listing.
    act(() => wizardForm.current!.setValue('title', 'Brass lamp'));
    await seen('New listing');
    expect(listingReads()).toHaveLength(reads);
    expect(backend().requestsTo('GET', '/marketplace/product-attributes')).toHaveLength(definitionReads);
  });

  it.each(['/(selling)/listings/new/media', '/(selling)/listings/new/ai-camera'])('turns a restricted account away from %s with one toast', async (href) => {
    await signInSeller(backend(), 'suspended');
    const view = await renderWizard(href);
    await seenId('listings');
    expect(view.getPathname()).toBe('/listings');
    // Expecting exactly one match also catches the notice being raised twice, for example by a
    // guard on the wizard and another on the step.
    await until(() => expect(screen.getAllByText('Your account is restricted. This action is unavailable.')).toHaveLength(1));
  });
});
