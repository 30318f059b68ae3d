import { create } from 'zustand';

import { onSignedInUserChange } from '@/core/auth';
import { deleteLocalFiles } from '@/core/device';

import type { IdentityParams } from './rules';

/** The uploaded document photos; an empty address is a side whose upload failed. */
export type PayoutsPhotos = { front_url: string; back_url: string };

type PayoutsFlowState = {
  photos: PayoutsPhotos | null;
  identity: IdentityParams | null;
  /** Device addresses of the document pictures taken or picked and not deleted yet. */
  captures: string[];
  setPhotos: (photos: PayoutsPhotos) => void;
  setIdentity: (identity: IdentityParams) => void;
  /** Notes a document picture on the device, to be deleted once it is not needed. */
  keepCapture: (uri: string) => void;
  /** Deletes the given document pictures from the device (all of them without a list); never fails. */
  discardCaptures: (uris?: readonly string[]) => Promise<void>;
  reset: () => void;
};

/**
 * What each step of the payouts set-up hands the next: the photos to the
 * confirm step, the confirmed identity to the address step. Never a route
 * parameter, so a link cannot fill in an identity or an image address. Kept
 * in memory only, and emptied when the set-up closes and on every change of
 * user (a sign-out too), which also deletes the document pictures still on
 * the device.
 */
export const usePayoutsFlowStore = create<PayoutsFlowState>()((set, get) => ({
  photos: null,
  identity: null,
  captures: [],
  setPhotos: (photos) => set({ photos, identity: null }),
  setIdentity: (identity) => set({ identity }),
  keepCapture: (uri) => set((state) => (state.captures.includes(uri) ? state : { captures: [...state.captures, uri] })),
  discardCaptures: async (uris) => {
    const gone = uris ?? get().captures;
    if (!gone.length) return;
    set((state) => ({ captures: state.captures.filter((uri) => !gone.includes(uri)) }));
    await deleteLocalFiles(gone);
  },
  reset: () => {
    void get().discardCaptures();
    set({ photos: null, identity: null });
  },
}));

onSignedInUserChange(() => usePayoutsFlowStore.getState().reset());
