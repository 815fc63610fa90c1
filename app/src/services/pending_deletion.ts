// An account deletion whose reply never came: a mark in the store until the member detail tells whether
// the account is gone. A member detail without a name means that no customer exists for the number.
import type { MemberDetail } from '@nirwala/reservation-client';

import { appMessages } from '@/navigation/messages';
import type { Messages, ScreenContext } from '@/navigation/screen_context';
import { LATE_OUTCOME_TEXTS } from '@/util/failure_messages';

import { signOutSystem } from './sign_out';
import type { StorageService } from './storage_service';
import { TEXT } from '@/texts/catalogue';

/** Set while a deletion's outcome is not known. */
export const DELETION_PENDING_KEY = 'hapus_akun_tertunda';
export const DELETE_FAILED_DEFAULT = TEXT.deleteAccount.failedDefault;

export function markDeletionPending(storage: StorageService, pending: boolean): Promise<void> {
  return storage.setBool(DELETION_PENDING_KEY, pending);
}

/**
 * With a deletion pending, a member detail that the back end answered settles it: no customer any more →
 * signed out as after a deletion; the customer still there → not deleted. True when the user was signed out
 * (the caller then stops). Nothing happens without a pending deletion.
 */
export async function settlePendingDeletion(
  ctx: ScreenContext,
  storage: StorageService,
  detail: Pick<MemberDetail, 'name'>,
  messages: Messages = appMessages,
): Promise<boolean> {
  if ((await storage.getBool(DELETION_PENDING_KEY)) !== true) return false;
  if (detail.name.trim() === '') {
    messages.snackBar(LATE_OUTCOME_TEXTS.accountDeleted);
    await signOutSystem(ctx, { storage });
    return true;
  }
  await markDeletionPending(storage, false);
  messages.snackBar(LATE_OUTCOME_TEXTS.accountNotDeleted(DELETE_FAILED_DEFAULT));
  return false;
}
