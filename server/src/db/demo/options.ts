/** What the demo shop is seeded with: the hashes are made by the caller, outside any transaction. */
export interface DemoOptions {
  passwordHash: string;
  tradePasswordHash: string;
  /** The hash of a forgotten random secret: the demo member's team cannot sign in. */
  unusableHash: string;
  now: number;
}
