// What a session's end removes and what it keeps, in one place. Installed once,
// before the session is restored.
//
// Goes at every session end (a sign-out, a session refused at restore or by the
// check before a request, another person's sign-in over a leftover), since it
// could show one account to another:
//   - the website session: its cookies now, its cache and storage with the next page;
//   - shown notifications and the badge, push registrations (core/auth);
//   - the server-state cache and the messaging sockets (core/queryClient).
// Goes once the account is gone for good (a sign-out the user asked for, another
// account signing in, the next start), and waits while the same user may sign in again:
//   - the image picker's copies of picked photos: a screen may still hold them.
// Stays on the device under the user's id, read only for that user, since it
// protects that user and means nothing to another:
//   - the paid-cart marks (features/checkout);
//   - the payouts status the sell tab's notice compares with (features/seller).
import { onAccountLeavesDevice } from '@/core/auth';
import { deletePickerCopies } from '@/core/device';
import { forgetWebsiteOnAccountChange } from '@/features/auth';

let installed = false;

export function installAccountTraceCleanup(): void {
  if (installed) return;
  installed = true;
  forgetWebsiteOnAccountChange();
  onAccountLeavesDevice(() => deletePickerCopies(), 'account');
  // Copies from an earlier run belong to no screen any more.
  void deletePickerCopies();
}
