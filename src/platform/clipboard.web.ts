/**
 * Puts `text` on the clipboard; completes with whether it got there. Where the clipboard
 * interface is missing (a plain-http address) or refused, the page's copy command is used.
 * Written here rather than through the clipboard library, whose browser part would bring the
 * modules core into the start-up bundle once two screens' chunks share it.
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return copyThroughSelection(text);
  }
}

function copyThroughSelection(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch (error) {
    console.log('copy failed', error);
    return false;
  } finally {
    area.remove();
  }
}
