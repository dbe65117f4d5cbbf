/*
 * Checks the exact text of the contact form address and the rule that decides which e-mails go
 * into it. The first table compares whole addresses and then parses them back, so both the
 * encoding and the decoded values are covered; the second feeds the e-mail check alone.
 */
import { describe, expect, it } from 'vitest';
import type { ContactFormPerson } from '../records';
import { contactAddress, isContactEmail } from './contactAddress';

const BASE = 'https://escola.example/contato';
const full = {
  nome: 'Mariana Conceição Souza',
  datanascimento: '1985-04-12',
  sexo: 'F',
  codigoarea: '11',
  telefone: '912345678',
  email: 'Mariana.Souza@Escola.com.br',
  cpf: '123.456.789-09',
  codigocidade: 3550308,
};

describe('the contact form address', () => {
  it.each([
    [
      'every field, in the form order',
      full,
      '?telefone=912345678&ddd=11&nome=Mariana%20Concei%C3%A7%C3%A3o%20Souza&datanasc=1985-04-12' +
        '&email=Mariana.Souza%40Escola.com.br&confemail=Mariana.Souza%40Escola.com.br&sexo=F&cpf=123.456.789-09&cidade=3550308',
    ],
    ['no field at all: phone and area code stay, empty', {}, '?telefone=&ddd='],
    ['only the required ones and the name', { nome: 'Roberto Mendes', telefone: 998877665, codigoarea: 21, email: null, cpf: '' }, '?telefone=998877665&ddd=21&nome=Roberto%20Mendes'],
    ['a malformed e-mail is left out with its confirmation', { ...full, email: 'mariana@escola' }, null],
    ['a hostile e-mail stays one value', { telefone: '1', codigoarea: '2', email: 'a&cpf=1@x.com' }, '?telefone=1&ddd=2&email=a%26cpf%3D1%40x.com&confemail=a%26cpf%3D1%40x.com'],
  ] as Array<[string, ContactFormPerson, string | null]>)('%s', (_case, person, query) => {
    const address = contactAddress(BASE, person);
    // A null query marks the malformed e-mail row. The pattern "email=" also matches inside
    // "confemail=", so one check covers both, and the next shows sexo following datanasc directly.
    if (query === null) {
      expect(address).not.toMatch(/email=/);
      expect(address).toMatch(/&datanasc=1985-04-12&sexo=F&cpf=/);
    } else {
      expect(address).toBe(`${BASE}${query}`);
    }
    // The form reads back exactly what is stored.
    const read = new URL(address).searchParams;
    // An e-mail that fails the check is absent from the address and would read back as null, hence
    // the guard.
    if (person.email && isContactEmail(person.email)) expect(read.get('email')).toBe(person.email);
    if (person.nome) expect(read.get('nome')).toBe(person.nome);
  });

  // "ana..souza" fails because each dot must be followed by a run of characters, and "escola.c"
  // because the last label needs two letters; quotes are what let a blank through.
  it.each([
    ['ana@escola.com.br', true],
    ['ANA.SOUZA@ESCOLA.COM', true],
    ['"ana souza"@escola.com', true],
    ['ana@[10.0.0.1]', true],
    ['ana..souza@escola.com', false],
    ['ana@escola', false],
    ['ana@escola.c', false],
    ['ana souza@escola.com', false],
    ['<ana>@escola.com', false],
  ])('the e-mail %s passes the check: %s', (email, passes) => {
    expect(isContactEmail(email)).toBe(passes);
  });
});
