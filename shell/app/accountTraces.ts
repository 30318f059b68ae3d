// What an account leaves on the device goes with its session, wherever the
// session ends (sign-out, a session refused at restore, another person's
// sign-in over a leftover). Installed once, before the session is restored.
import { onAccountLeavesDevice } from '@/core/auth';
import { deletePickerCopies } from '@/core/device';
import { forgetWebsiteOnAccountChange } from '@/features/auth';
import { forgetPayoutsNotes } from '@/features/seller';

let installed = false;

export function installAccountTraceCleanup(): void {
  if (installed) return;
  installed = true;
  forgetWebsiteOnAccountChange();
  onAccountLeavesDevice(forgetPayoutsNotes);
  onAccountLeavesDevice(() => deletePickerCopies());
  // Copies from an earlier run belong to no screen any more.
  void deletePickerCopies();
}
