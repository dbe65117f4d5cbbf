import type { ContactFormPerson } from '../records';

// A local part of runs joined by single dots (or a quoted text), then an IPv4 address in
// brackets or dotted labels ending in a label of at least two letters.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-z\-0-9]+\.)+[a-z]{2,}))$/;

/** Whether the contact form should be handed the e-mail (checked in lower case). */
export function isContactEmail(email: string): boolean {
  return EMAIL.test(email.toLowerCase());
}

const isSet = (value: unknown): value is string | number => value !== undefined && value !== null && value !== '';

/**
 * The contact form's address: the base, the phone and area code always, then the fields the
 * person has. Every value is written as a query component, so a stored value holding "&" or
 * "=" (an e-mail such as "a&cpf=1@x.com") stays one value; the form decodes them all.
 */
export function contactAddress(base: string, person: ContactFormPerson): string {
  const value = (field: unknown) => encodeURIComponent(isSet(field) ? String(field) : '');
  let address = `${base}?telefone=${value(person.telefone)}&ddd=${value(person.codigoarea)}`;
  const add = (key: string, field: unknown) => {
    if (isSet(field)) address += `&${key}=${value(field)}`;
  };
  add('nome', person.nome);
  add('datanasc', person.datanascimento);
  if (isSet(person.email) && isContactEmail(person.email)) {
    add('email', person.email);
    add('confemail', person.email);
  }
  add('sexo', person.sexo);
  add('cpf', person.cpf);
  add('cidade', person.codigocidade);
  return address;
}
