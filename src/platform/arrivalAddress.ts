/** The address the app was opened at from outside its own history; apps on a phone have none. */
export function arrivalAddress(): string | undefined {
  return undefined;
}
