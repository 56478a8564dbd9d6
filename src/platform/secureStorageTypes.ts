// What both storage variants take: the web's file cannot import it from `./secureStorage`, which
// on the web resolves to itself.

/** What the caller says of a value: a secret stays out of any storage that is not encrypted. */
export interface ItemKind {
  secret: boolean;
}
