/*
 * Keeps the fulfilment choices of one listing in a reducer. Effects feed it the category path, the
 * proposed weight and the saved addresses, while the seller's own changes go through the dispatch
 * that the hook returns. Proposals and edits meet in the same state, so two flags decide who wins:
 * one for modes, service and cost, the other for the weight alone. Steps that can change the
 * modes, the selected address or the address list end in one settling function, which keeps the
 * selection and the copied pickup fields in line with that list.
 */
import { useCallback, useEffect, useReducer } from 'react';

import type { MarketplaceAddress } from '@/core/model';

import { AI_CARRIER, defaultShippingForCategory, proposedWeight, type AiShippingService, type FulfillmentMode } from './fulfillmentRules';

export type FulfillmentState = {
  modes: FulfillmentMode[];
  /**
   * Set by a change of mode, service or cost, and not cleared by any action; from then on a new
   * category changes nothing here. Weight, instructions and the address choice leave it alone.
   */
  touched: boolean;
  carrier: string;
  service: AiShippingService;
  shippingCost: string;
  weight: string;
  weightTouched: boolean;
  selectedAddressId?: string;
  pickupStreet: string;
  pickupPostalCode: string;
  pickupCity: string;
  paymentInstructions: string;
};

export const initialFulfillment: FulfillmentState = {
  modes: ['shipping'],
  touched: false,
  carrier: AI_CARRIER,
  service: 'parcel',
  shippingCost: '',
  weight: '',
  weightTouched: false,
  pickupStreet: '',
  pickupPostalCode: '',
  pickupCity: '',
  paymentInstructions: '',
};

export type FulfillmentAction =
  | { type: 'category'; path: string | undefined }
  | { type: 'proposedWeight'; weightKg: unknown }
  | { type: 'toggleMode'; mode: FulfillmentMode }
  | { type: 'service'; service: AiShippingService }
  | { type: 'cost'; text: string }
  | { type: 'weight'; text: string }
  | { type: 'instructions'; text: string }
  | { type: 'chooseAddress'; id: string | undefined }
  | { type: 'addresses'; addresses: readonly MarketplaceAddress[] };

/** The saved address choice: only while pickup is on, keep a valid one or take the first; copy its street and place. */
function settleAddress(state: FulfillmentState, addresses: readonly MarketplaceAddress[]): FulfillmentState {
  // The same object is returned when nothing differs, so React can skip the update even if the
  // caller passes a new but equal address list.
  let next = state;
  if (state.modes.includes('pickup')) {
    const first = addresses.find((address) => !!address.id);
    const valid = !!state.selectedAddressId && addresses.some((address) => address.id === state.selectedAddressId);
    // With 'b' selected and only 'a' and 'c' saved, the selection moves to 'a'. Addresses without
    // an id are passed over, and if none has one the selection is cleared.
    if (first && !valid) next = { ...next, selectedAddressId: first.id };
    else if (!first && state.selectedAddressId) next = { ...next, selectedAddressId: undefined };
  }
  // This part also runs with pickup off, as long as an id is selected. When no address matches,
  // the pickup fields keep their last text.
  const chosen = next.selectedAddressId ? addresses.find((address) => address.id === next.selectedAddressId) : undefined;
  if (chosen) {
    const copied = { pickupStreet: chosen.address_1 ?? '', pickupPostalCode: chosen.postal_code ?? '', pickupCity: chosen.city ?? '' };
    if (copied.pickupStreet !== next.pickupStreet || copied.pickupPostalCode !== next.pickupPostalCode || copied.pickupCity !== next.pickupCity) next = { ...next, ...copied };
  }
  return next;
}

export function fulfillmentReducer(state: FulfillmentState, action: FulfillmentAction, addresses: readonly MarketplaceAddress[]): FulfillmentState {
  switch (action.type) {
    case 'category': {
      if (state.touched) return state;
      const proposal = defaultShippingForCategory(action.path);
      // An amount of 7 becomes the text '7'; an amount of 0 leaves the present cost as it is.
      return settleAddress({ ...state, modes: proposal.modes, service: proposal.service, shippingCost: proposal.amount > 0 ? String(proposal.amount) : state.shippingCost }, addresses);
    }
    case 'proposedWeight': {
      const weight = proposedWeight(action.weightKg);
      return state.weightTouched || weight === undefined || weight === state.weight ? state : { ...state, weight };
    }
    case 'toggleMode': {
      // Switching off the last mode leaves an empty list; a mode switched on again goes to the
      // end.
      const modes = state.modes.includes(action.mode) ? state.modes.filter((mode) => mode !== action.mode) : [...state.modes, action.mode];
      return settleAddress({ ...state, modes, touched: true }, addresses);
    }
    case 'service':
      return { ...state, service: action.service, touched: true };
    case 'cost':
      return { ...state, shippingCost: action.text, touched: true };
    case 'weight':
      return { ...state, weight: action.text, weightTouched: true };
    case 'instructions':
      return { ...state, paymentInstructions: action.text };
    case 'chooseAddress':
      // Clearing the choice while pickup is on selects the first address with an id again.
      return settleAddress({ ...state, selectedAddressId: action.id }, addresses);
    case 'addresses':
      return settleAddress(state, addresses);
  }
}

/** The fulfilment card's state: category defaults until the seller touches it, the proposed weight, the saved pickup address. */
export function useFulfillment(categoryPath: string | undefined, weightKg: unknown, addresses: readonly MarketplaceAddress[]) {
  const [state, dispatchWith] = useReducer(
    (current: FulfillmentState, step: { action: FulfillmentAction; addresses: readonly MarketplaceAddress[] }) => fulfillmentReducer(current, step.action, step.addresses),
    initialFulfillment,
  );
  // Each action travels with the address list of its render, so the reducer needs nothing from
  // outside. The function changes with that list, and the category and weight effects leave it out
  // of their dependencies so that new addresses don't apply those proposals again.
  const dispatch = useCallback((action: FulfillmentAction) => dispatchWith({ action, addresses }), [addresses]);

  useEffect(() => dispatch({ type: 'category', path: categoryPath }), [categoryPath]); // eslint-disable-line react-hooks/exhaustive-deps
  useEffect(() => dispatch({ type: 'proposedWeight', weightKg }), [weightKg]); // eslint-disable-line react-hooks/exhaustive-deps
  useEffect(() => dispatch({ type: 'addresses', addresses }), [addresses, dispatch]);

  return [state, dispatch] as const;
}
