import type { Num } from '../../contract/envelope';
import { toast } from '../lib/overlay';
import { copyText } from '../platform/clipboard';

const COPIED_MS = 1200;

/** Puts a number or text on the clipboard and says so ("复制成功"). */
export async function copy(text: Num): Promise<void> {
  if (await copyText(String(text))) await toast('复制成功', COPIED_MS);
}
