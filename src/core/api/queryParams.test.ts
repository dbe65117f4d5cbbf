/*
 * Pins the exact query text that the serializers write, mostly as tables of input and expected
 * string. The cases cover which values are dropped, how lists, dates and blanks are written, and
 * that a value cannot add a parameter of its own. `serializeParams` leaves missing values out
 * while `pathQuery` writes them as null, so each has its own group, and the last group covers text
 * that is passed on already encoded.
 */
import { describe, expect, it } from 'vitest';
import { encodeQueryValue, keepEmpty, pathQuery, preEncoded, serializeParams, type QueryRecord } from './queryParams';

describe('serializeParams', () => {
  // Strings are compared whole, so pair order and escape case matter. Note that 0 and false are
  // sent: only undefined, null and "" count as empty.
  it.each<[string, QueryRecord, string]>([
    ['keeps the order given', { b: 2, a: 1 }, 'b=2&a=1'],
    ['leaves out undefined, null and ""', { a: undefined, b: null, c: '', d: 0, e: false }, 'd=0&e=false'],
    ['writes booleans as text', { ativo: true }, 'ativo=true'],
    ['writes blanks as "+"', { nome: 'Ana Maria' }, 'nome=Ana+Maria'],
    ['writes a list as one key[] pair per element', { anos: [2024, 2025] }, 'anos[]=2024&anos[]=2025'],
    ['skips empty elements of a list', { anos: [2024, null, ''] }, 'anos[]=2024'],
    ['writes nothing for an empty list', { anos: [] }, ''],
    ['writes a date as UTC ISO text', { desde: new Date(Date.UTC(2024, 2, 5, 12, 30)) }, 'desde=2024-03-05T12%3A30%3A00.000Z'],
    ['keeps "$" of OData keys', { $skip: 10, $inlinecount: 'allpages' }, '$skip=10&$inlinecount=allpages'],
    [
      'passes a pre-encoded $filter through unchanged',
      { $filter: preEncoded('Data+gt+datetime%272024-03-01T00:00%27+and+Data+lt+datetime%272024-03-31T23:59%27') },
      '$filter=Data+gt+datetime%272024-03-01T00:00%27+and+Data+lt+datetime%272024-03-31T23:59%27',
    ],
    ['encodes "&", "=", "#" and "+" inside a value', { busca: 'a&admin=1#x+y' }, 'busca=a%26admin%3D1%23x%2By'],
    ["encodes quotes and brackets", { busca: "d'Ávila (2)" }, 'busca=d%27%C3%81vila+%282%29'],
    ['encodes a key too', { 'a&b': 1 }, 'a%26b=1'],
    ['keeps an empty or missing text written with keepEmpty', { a: keepEmpty(''), b: keepEmpty(undefined), c: '' }, 'a=&b='],
    ['encodes a kept text like any other', { busca: keepEmpty('a&b c') }, 'busca=a%26b+c'],
  ])('%s', (_name, params, expected) => {
    expect(serializeParams(params)).toBe(expected);
  });

  it('writes blanks as %20 when a call asks for it', () => {
    // Only the blank changes between the two styles. A literal "+" in a value is written as %2B in
    // both, so it cannot be mistaken for a blank.
    expect(serializeParams({ nome: 'Ana Maria' }, { blanks: '%20' })).toBe('nome=Ana%20Maria');
  });

  it('never lets outside text add a parameter', () => {
    // The "&" becomes %26 and the "=" becomes %3D, so the whole text stays inside `nome`. Parsing
    // the query back shows two keys, and the value returns unchanged.
    const query = serializeParams({ nome: 'x&codigoAluno=99', pagina: 1 });
    expect([...new URLSearchParams(query).keys()]).toEqual(['nome', 'pagina']);
    expect(new URLSearchParams(query).get('nome')).toBe('x&codigoAluno=99');
  });
});

describe('pathQuery', () => {
  it('writes every key, a missing value as the text null', () => {
    // The null and the undefined value both appear as the text null, where `serializeParams` would
    // drop the keys.
    expect(pathQuery({ codigoDisciplina: 4, limit: 1000, turmaId: 7, idCiclo: null, periodo: undefined })).toBe(
      '?codigoDisciplina=4&limit=1000&turmaId=7&idCiclo=null&periodo=null',
    );
  });

  it('encodes values so they cannot add a parameter', () => {
    expect(pathQuery({ idTurma: '1&codigoAluno=2', nome: 'Ana Maria' })).toBe('?idTurma=1%26codigoAluno%3D2&nome=Ana+Maria');
  });

  it('gives nothing for an empty record', () => {
    // Without pairs there is no lone "?" either, so the result can be appended to a path as it is.
    expect(pathQuery({})).toBe('');
  });
});

describe('preEncoded', () => {
  // The first four contain a raw character that would split or end the query, or a raw blank. The
  // last two have a "%" that is not followed by two hex digits.
  it.each(['a&b=1', 'a b', 'a#b', 'a?b', '%2', '%zz'])('refuses %j, which is not encoded text', (text) => {
    expect(() => preEncoded(text)).toThrow();
  });

  it('builds from encoded parts', () => {
    // The variable part is encoded first: the quote becomes %27, "&" becomes %26 and "=" becomes
    // %3D. The joined text then passes the check, and the quote from the value stays apart from
    // the literal's own closing one.
    const day = encodeQueryValue("2024-03-01T00:00'&x=1");
    expect(preEncoded(`Data+gt+datetime%27${day}%27`).text).toBe('Data+gt+datetime%272024-03-01T00%3A00%27%26x%3D1%27');
  });
});
