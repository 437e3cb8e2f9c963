import { alert } from './overlay';

/**
 * A menu under a title: `choices` and a cancel button, one under another; completes with the
 * choice taken, or undefined for the cancel button.
 */
export function choose<T extends string>(
  title: string,
  choices: readonly [T, T, ...T[]],
  cancelText = '取消',
): Promise<T | undefined> {
  return new Promise((resolve) =>
    alert(title, undefined, [
      ...choices.map((text) => ({ text, onPress: () => resolve(text) })),
      { text: cancelText, style: 'cancel' as const, onPress: () => resolve(undefined) },
    ]),
  );
}
