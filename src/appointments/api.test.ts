/*
 * Checks the query strings the appointment calls put on the wire and what they make of the
 * server's answers. recordQueries registers a handler that stores each query and replies with a
 * chosen body, so a test makes its call first and then compares the stored text.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { schoolApi, setupMswServer } from '../testing/msw';
import {
  confirmAppointmentPresence,
  fetchAppointmentDetails,
  fetchAppointmentGuests,
  fetchStudentAppointments,
} from './api';

const server = setupMswServer();

/** Answers every method of a path and keeps each request's raw query. */
function recordQueries(path: string, body: unknown = []) {
  const queries: string[] = [];
  server.use(
    http.all(schoolApi(path), ({ request }) => {
      // The raw text is kept, not parsed parameters, so the tests also pin the escaping, the order
      // and which parameters are absent.
      queries.push(new URL(request.url).search);
      // A null body stands for a 200 with nothing in it, which differs from JSON null.
      return body === null ? new HttpResponse(null, { status: 200 }) : HttpResponse.json(body);
    }),
  );
  return queries;
}

describe('appointment calls', () => {
  it('asks a one-day period from 00:00 to 23:59 of that day', async () => {
    const queries = recordQueries('/api/agendamento/obterAgendamentosAluno');
    // Months count from 0, so 4 is May. The time 15:30 must not show up in either bound.
    const day = new Date(2030, 4, 10, 15, 30);
    await fetchStudentAppointments(day, day, -1);
    expect(queries[0]).toBe('?dataInicial=2030-05-10T00%3A00&dataFinal=2030-05-10T23%3A59&codigoSituacao=-1');
  });

  it('sends a justification with "&", "#", "=" and blanks whole, and leaves out a missing one', async () => {
    const queries = recordQueries('/api/agendamento/ConfirmarPresenca', 'ok');
    await confirmAppointmentPresence(7, 2, 'a&b #c = d');
    await confirmAppointmentPresence(7, 1);
    expect(new URLSearchParams(queries[0]).get('justificativa')).toBe('a&b #c = d');
    // The undefined justification drops out of the query altogether instead of being sent empty.
    expect(queries[1]).toBe('?idAgendamento=7&isConfirmada=1');
  });

  it('sends an empty search, the acting person by module, and no role 0', async () => {
    const queries = recordQueries('/api/agendamento/ObterConvidados');
    // Module 3 puts 42 in the coordinator parameter and 0 in the teacher one; papel 0 is falsy and
    // is left out.
    await fetchAppointmentGuests({ codigoEmpresa: 1, codigoUnidade: 10, codigoPessoa: 42, modulo: 3, papel: 0, idCurso: 301 });
    // Module 2 swaps the two, and the company, unit and course not given are absent.
    await fetchAppointmentGuests({ busca: 'ana & bia', codigoPessoa: 42, modulo: 2 });
    expect(queries[0]).toBe('?busca=&codigoEmpresa=1&codigoUnidade=10&codigoPessoaCoordenador=42&codigoPessoaProfessor=0&idCurso=301');
    expect(queries[1]).toBe('?busca=ana+%26+bia&codigoPessoaCoordenador=0&codigoPessoaProfessor=42');
  });

  it('gives an empty record for a details answer without a body, and code 0 by default', async () => {
    const queries = recordQueries('/api/agendamento/obterDetalhesAgendamento/', null);
    const record = await fetchAppointmentDetails();
    expect(queries[0]).toBe('?idAgendamento=0');
    expect(record).toMatchObject({ idAgendamento: 0, titulo: '', local: '', convidados: [] });
  });

  it('fails with the status text', async () => {
    server.use(
      http.get(schoolApi('/api/agendamento/obterAgendamentosAluno'), () => new HttpResponse(null, { status: 500, statusText: 'Falhou' })),
    );
    // The rejection is the plain status text, not an Error, so callers can show it directly.
    await expect(fetchStudentAppointments(new Date(), new Date(), -1)).rejects.toBe('Falhou');
  });
});
