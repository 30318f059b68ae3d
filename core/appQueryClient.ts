import { createAppQueryClient, forgetAccountOnChange } from './queryClient';

/** The app's one query client, emptied whenever the signed-in user changes. */
export const queryClient = createAppQueryClient();
forgetAccountOnChange(queryClient);
