/** One locale's table: a text, or a template whose {name} placeholders take the arguments, per key. */
export interface MessageTable {
  readonly localeName: string;
  readonly messages: Readonly<Record<string, string>>;
}
