/**
 * The one way queries are written for the school API. Values are always encoded, so text
 * from outside (a search box, a server field) can never add a parameter or end the query.
 */

/** A query value that is already URL-encoded and must travel unchanged (e.g. an OData `$filter`). */
export class EncodedQueryText {
  constructor(readonly text: string) {}
  toString(): string {
    return this.text;
  }
}

// Unreserved characters, the sub-delimiters that carry no meaning inside a value, "+" for a
// blank and %XX escapes. "&", "=", "#", "?" and raw blanks are refused.
const ENCODED_TEXT = /^(?:[A-Za-z0-9\-._~!$'()*,;:@/+]|%[0-9A-Fa-f]{2})*$/;

/**
 * Marks a text as already encoded. Build the variable parts with `encodeQueryValue`.
 * @example
 * params: { $filter: preEncoded(`Data+gt+datetime%27${encodeQueryValue(start)}%27`) }
 */
export function preEncoded(text: string): EncodedQueryText {
  if (!ENCODED_TEXT.test(text)) throw new Error('Query text is not URL-encoded');
  return new EncodedQueryText(text);
}

/**
 * A text value that is sent even when empty, as "key=": for the few parameters whose server
 * tells an empty text apart from a missing one. A missing text is sent as "" too.
 * @example
 * params: { busca: keepEmpty(busca) } // -> busca=
 */
export function keepEmpty(text: string | null | undefined): EncodedQueryText {
  return new EncodedQueryText(encodeQueryValue(text ?? ''));
}

export interface QueryOptions {
  /** How a blank is written: "+" (the default, as forms do) or "%20". */
  blanks?: '+' | '%20';
}

export type QueryScalar = string | number | boolean | Date | EncodedQueryText | null | undefined;
export type QueryValue = QueryScalar | readonly QueryScalar[] | Record<string, unknown>;
export type QueryRecord = Record<string, QueryValue>;

function textOf(value: Exclude<QueryScalar, null | undefined | EncodedQueryText>): string {
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

/**
 * Encodes one value for a query; blanks become "+" unless asked otherwise. Quotes and
 * brackets are encoded as well, so a value cannot close an OData literal in a `$filter`.
 */
export function encodeQueryValue(value: string | number | boolean | Date, options: QueryOptions = {}): string {
  const encoded = encodeURIComponent(textOf(value)).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
  return options.blanks === '%20' ? encoded : encoded.replace(/%20/g, '+');
}

// "$" stays readable in OData keys ($filter, $orderby), as the server expects.
function encodeKey(key: string): string {
  return encodeURIComponent(key).replace(/%24/g, '$');
}

function encodeScalar(value: Exclude<QueryScalar, null | undefined>, options: QueryOptions): string {
  if (value instanceof EncodedQueryText) return value.text;
  return encodeQueryValue(value, options);
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * The parameter record of a request: keys in the order given, empty values (undefined, null,
 * "") left out unless written with `keepEmpty`, lists as one `key[]=value` pair per element, dates as UTC ISO text with
 * milliseconds, booleans "true"/"false", records as JSON text.
 */
export function serializeParams(params: QueryRecord | null | undefined, options: QueryOptions = {}): string {
  if (!params) return '';
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (isEmpty(value)) continue;
    if (Array.isArray(value)) {
      const listKey = `${encodeKey(key)}[]`;
      for (const item of value as readonly QueryScalar[]) {
        if (!isEmpty(item)) pairs.push(`${listKey}=${encodeScalar(item as Exclude<QueryScalar, null | undefined>, options)}`);
      }
      continue;
    }
    const scalar =
      typeof value === 'object' && !(value instanceof Date) && !(value instanceof EncodedQueryText)
        ? JSON.stringify(value)
        : (value as Exclude<QueryScalar, null | undefined>);
    pairs.push(`${encodeKey(key)}=${encodeScalar(scalar, options)}`);
  }
  return pairs.join('&');
}

/** The serializer `apiClient` uses for `params`. */
export const paramsSerializer = (params: QueryRecord) => serializeParams(params);

/**
 * A query written into the path: every key is sent, a missing value (undefined or null) as the
 * text null; values are encoded all the same.
 * @example
 * apiClient.get(`/api/turmas/alunos${pathQuery({ codigoDisciplina: 4, limit: 1000, turmaId: 7, idCiclo: null })}`)
 * // -> /api/turmas/alunos?codigoDisciplina=4&limit=1000&turmaId=7&idCiclo=null
 */
export function pathQuery(
  record: Record<string, QueryScalar>,
  options: QueryOptions = {},
): string {
  const pairs = Object.entries(record).map(([key, value]) => {
    const text = value === undefined || value === null ? 'null' : encodeScalar(value, options);
    return `${encodeKey(key)}=${text}`;
  });
  return pairs.length ? `?${pairs.join('&')}` : '';
}
