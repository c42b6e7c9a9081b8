/** A value of a query parameter as the service operations pass it. */
export type QueryScalar = string | number | boolean;
export type QueryValue = QueryScalar | readonly QueryScalar[] | null | undefined;
export type QueryParameters = Readonly<Record<string, QueryValue>>;

/** application/x-www-form-urlencoded form of one text: space as "+", the comma and the rest percent-encoded. */
function formEncode(text: string): string {
  return new URLSearchParams([['', text]]).toString().slice(1);
}

function scalar(value: QueryScalar): string {
  return typeof value === 'string' ? formEncode(value) : String(value);
}

/**
 * The query string the server expects: keys in the order given, an absent value as the bare key (the
 * server tells "not given" from "empty" by it), a list as the key repeated per element and nothing at all
 * for an empty list. axios's own serializer drops null values, so every request goes through this one.
 */
export function encodeQuery(params: QueryParameters | undefined): string {
  if (!params) return '';
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    const k = formEncode(key);
    if (value === null || value === undefined) pairs.push(k);
    else if (Array.isArray(value))
      for (const v of value as readonly QueryScalar[]) pairs.push(`${k}=${scalar(v)}`);
    else pairs.push(`${k}=${scalar(value as QueryScalar)}`);
  }
  return pairs.join('&');
}
