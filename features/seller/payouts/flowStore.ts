import { create } from 'zustand';

import { onSignedInUserChange } from '@/core/auth';

import type { IdentityParams } from './rules';

/** The uploaded document photos; an empty address is a side whose upload failed. */
export type PayoutsPhotos = { front_url: string; back_url: string };

type PayoutsFlowState = {
  photos: PayoutsPhotos | null;
  identity: IdentityParams | null;
  setPhotos: (photos: PayoutsPhotos) => void;
  setIdentity: (identity: IdentityParams) => void;
  reset: () => void;
};

/**
 * What each step of the payouts set-up hands the next: the photos to the
 * confirm step, the confirmed identity to the address step. Never a route
 * parameter, so a link cannot fill in an identity or an image address. Kept
 * in memory only, and emptied when the set-up closes and on every change of user.
 */
export const usePayoutsFlowStore = create<PayoutsFlowState>()((set) => ({
  photos: null,
  identity: null,
  setPhotos: (photos) => set({ photos, identity: null }),
  setIdentity: (identity) => set({ identity }),
  reset: () => set({ photos: null, identity: null }),
}));

onSignedInUserChange(() => usePayoutsFlowStore.getState().reset());
