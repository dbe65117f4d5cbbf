/*
 * Checks the three pure helpers behind the contacts screen: how a profile becomes unit and company
 * pairs, how those pairs become the query text, and how a phone number is shown. The filter is
 * compared as one exact string, so the order of clauses and the closing limit are part of what is
 * tested. One shared profile holds a student, a teacher and a coordinator module, and each case
 * picks the module it needs by number.
 */
import { describe, expect, it } from 'vitest';
import type { UserProfile } from '../records';
import { formatPhone } from './formatPhone';
import { buildSectorFilter, contactPlaces } from './sectorFilter';

const NO_UNIT = 'CodigoUnidade+eq+null';
/**
 * Begins with its own +or+, so clauses can be appended directly to NO_UNIT: clause(5, 1) gives
 * +or+CodigoUnidade+eq+5+and+CodigoEmpresa+eq+1.
 */
const clause = (unit: number, company: number) => `+or+CodigoUnidade+eq+${unit}+and+CodigoEmpresa+eq+${company}`;

describe('buildSectorFilter', () => {
  it('keeps the sectors of both units when a teacher has two units of one company', () => {
    const filter = buildSectorFilter([
      { unit: 5, company: 1 },
      { unit: 7, company: 1 },
    ]);
    expect(filter).toBe(`${NO_UNIT}${clause(5, 1)}${clause(7, 1)}&limit=1000`);
  });

  it('adds one clause per distinct pair and compares codes whole', () => {
    // Four places give three clauses. The second 12/1 is dropped as a repeat, 1/1 stays although
    // its digits also occur inside 12/1, and 12/2 stays because the company is part of the key.
    const filter = buildSectorFilter([
      { unit: 12, company: 1 },
      { unit: 1, company: 1 },
      { unit: 12, company: 1 },
      { unit: 12, company: 2 },
    ]);
    expect(filter).toBe(`${NO_UNIT}${clause(12, 1)}${clause(1, 1)}${clause(12, 2)}&limit=1000`);
  });

  it('asks the sectors of no unit only when there are no places', () => {
    expect(buildSectorFilter([])).toBe(`${NO_UNIT}&limit=1000`);
  });
});

/**
 * The teacher's second unit carries its code as the text '7', and the expected place holds the
 * number 7, so this data also covers the conversion of numeric text.
 */
const profile: UserProfile = {
  codigoPessoa: 1,
  nome: 'X',
  foto: '',
  papelPrincipal: 3,
  isSenhaMaster: false,
  modulos: [
    {
      nome: 'aluno',
      data: {
        alunos: [
          { id: 10, nome: 'A', foto: '', papeisLogado: [], cursos: [{ codUnidade: 3, codEmpresa: 1 }] },
          { id: 11, nome: 'B', foto: '', papeisLogado: [], cursos: [{ codUnidade: 4, codEmpresa: 2 }] },
        ],
      },
    },
    {
      nome: 'professor',
      data: { unidades: [{ codUnidade: 5, codEmpresa: 1, nome: 'U', turmas: [] }, { codUnidade: '7', codEmpresa: 1 }] },
    },
    { nome: 'coordenador', data: { cursos: [{ codigoUnidade: 9, codigoEmpresa: 3 }] } },
  ],
} as unknown as UserProfile;

describe('contactPlaces', () => {
  it.each([
    ['the teacher units', 2, null, [{ unit: 5, company: 1 }, { unit: 7, company: 1 }]],
    ['the coordinator courses', 3, null, [{ unit: 9, company: 3 }]],
    ['the selected student courses', 1, { id: 11 }, [{ unit: 4, company: 2 }]],
    ['nothing for a student the profile lacks', 1, { id: 99 }, null],
    ['nothing for a guardian without a selected student', 1, null, null],
  ] as const)('gives %s', (_case, module, student, expected) => {
    expect(contactPlaces(module, profile, student)).toEqual(expected);
  });

  it('gives nothing when the module is missing from the profile or there is no profile', () => {
    // Index 1 is the professor entry, so asking for module 3 finds no coordenador data and gives
    // null rather than an empty list.
    const teacherOnly = { ...profile, modulos: [profile.modulos[1]] } as UserProfile;
    expect(contactPlaces(3, teacherOnly, null)).toBeNull();
    expect(contactPlaces(2, null, null)).toBeNull();
  });

  it('leaves out codes that are not whole numbers, so they never reach the query', () => {
    // Number('5+or+1') is NaN, which is no whole number, so that unit yields an empty array that
    // flatMap removes. The unit with code 6 is still returned: one bad code does not discard the
    // rest.
    const odd = {
      ...profile,
      modulos: [{ nome: 'professor', data: { unidades: [{ codUnidade: '5+or+1', codEmpresa: 1 }, { codUnidade: 6, codEmpresa: 2 }] } }],
    } as unknown as UserProfile;
    expect(contactPlaces(2, odd, null)).toEqual([{ unit: 6, company: 2 }]);
  });
});

describe('formatPhone', () => {
  it.each([
    ['11 digits', '11987654321', '(11)98765-4321'],
    ['10 digits', '1134567890', '(11)3456-7890'],
    ['digits among other characters', '+ (11) 3456-7890', '(11)3456-7890'],
    ['fewer digits, as stored', '0800 123', '0800 123'],
    ['more digits, as stored', '551134567890', '551134567890'],
  ])('%s', (_case, value, shown) => {
    expect(formatPhone(value)).toBe(shown);
  });
});
