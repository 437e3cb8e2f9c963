import { toast } from '../../lib/overlay';

/** Shows why a form may not be sent yet; true when there is such a reason. */
export function toastFailure(failure: string | undefined): boolean {
  if (!failure) return false;
  toast(failure);
  return true;
}
