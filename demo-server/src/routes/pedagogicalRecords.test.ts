/*
 * Drives the pedagogical record routes through an in-process router as staff and as families, and
 * checks answers as well as the shared `pedagogicalRecords` array. Requests change that array, so
 * it is reset before each test. Records are picked by their properties rather than by fixed codes,
 * so the tests depend on the data holding at least one record of each kind they look for.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { daysAgoAt, pedagogicalRecords, resetPedagogicalRecords } from '../data/pedagogicalRecords';
import { Router } from '../http';
import { routeCaller } from '../routeCaller';
import { pedagogicalRecordRoutes } from './pedagogicalRecords';

const router = new Router();
pedagogicalRecordRoutes(router);
const call = routeCaller(router);

const day = (days: number) => daysAgoAt(days, 0, 0).slice(0, 10);
/**
 * Already URL-encoded: `%27` is an apostrophe and `+` a space, so it decodes to `Data ge
 * datetime'…' and Data le datetime'…'`. The route accepts only that order of bounds, with nothing
 * before or after them.
 */
const staffPeriod = `$filter=Data+ge+datetime%27${day(10)}T00:00%27+and+Data+le+datetime%27${day(0)}T23:59%27&$inlinecount=allpages&$orderby=Data+desc`;
const ANA = 71001;

/**
 * A valid new record for Ana: code 0 makes the save create, while a test that passes an existing
 * `codigoOcorrenciaPedagogicaAluno` turns it into a change.
 */
const body = (fields: Record<string, unknown>) => ({
  codigoOcorrenciaPedagogica: 0,
  codigoOcorrenciaPedagogicaAluno: 0,
  data: `${day(0)}T09:30`,
  descricao: 'Observação',
  enturmacaoVinculoIds: [ANA],
  hora: '09:30 AM',
  tipoOcorrenciaPedagogica: { codigoOcorrenciaPedagogica: 1 },
  divulgacaoExterna: false,
  tipoProcedimentoPedagogico: null,
  divulgacaoExternaProcedimento: false,
  dataProcedimento: `${day(0)}T09:30`,
  descricaoProcedimento: '',
  ...fields,
});

// Removals and edits act on the module's shared data, so without this one test's changes would
// reach the next.
beforeEach(() => resetPedagogicalRecords());

describe('demo school pedagogical records', () => {
  it('pages a student\'s records of the period newest first, with the total', async () => {
    const first = (await call('GET', '/api/OcorrenciasPedagogicas/AlunoOcorrencias', {
      login: 'professor',
      query: `${staffPeriod}&$skip=0&codigoEnturmacaoVinculo=${ANA}&limit=15`,
    })) as { body: { items: Array<{ data: string }>; count: number } };
    expect(first.body.items).toHaveLength(15);
    // More than one page must exist, or the second request below would prove nothing about
    // `$skip`.
    expect(first.body.count).toBeGreaterThan(15);
    const dates = first.body.items.map((r) => r.data);
    // The dates are year-first text, so sorting them as strings also sorts them by time.
    expect([...dates].sort().reverse()).toEqual(dates);
    const rest = (await call('GET', '/api/OcorrenciasPedagogicas/AlunoOcorrencias', {
      login: 'professor',
      query: `${staffPeriod}&$skip=15&codigoEnturmacaoVinculo=${ANA}&limit=15`,
    })) as { body: { items: unknown[]; count: number } };
    expect(rest.body.items).toHaveLength(first.body.count - 15);
  });

  it('lets only the creator remove a record or change its type, and anyone its observation', async () => {
    // A record with a procedure would be refused with 400 for the missing procedure code before
    // the creator check is reached, hence the second condition.
    const others = pedagogicalRecords.find((r) => r.criadoPor === 'coordenador' && !r.procedimento)!;
    const removal = (code: number) =>
      call('DELETE', '/api/OcorrenciasPedagogicas/OcorrenciaPedagogica', {
        login: 'professor',
        query: `idOcorrenciaPedagogica=${code}&codigoProcedimentoAlunoPedag=0&codigoDisciplina=11&turmaId=71`,
      });
    expect(await removal(others.codigo)).toMatchObject({ status: 403 });

    // Sends the record's own type and minute, so only the field a test overrides counts as a
    // change. The slice drops the seconds, which the save adds back itself.
    const change = (fields: Record<string, unknown>) =>
      call('POST', '/api/OcorrenciasPedagogicas/OcorrenciaPedagogica', {
        login: 'professor',
        body: body({ codigoOcorrenciaPedagogicaAluno: others.codigo, data: others.data.slice(0, 16), tipoOcorrenciaPedagogica: { codigoOcorrenciaPedagogica: others.tipo }, ...fields }),
      });
    expect(await change({ tipoOcorrenciaPedagogica: { codigoOcorrenciaPedagogica: 2 } })).toMatchObject({ status: 403 });
    // Same login, same record: the observation is not among the creator-only fields, so this
    // passes where the new type did not.
    expect(await change({ descricao: 'Nova observação' })).toEqual({ body: true });
    expect(others.observacao).toBe('Nova observação');

    const own = pedagogicalRecords.find((r) => r.criadoPor === 'professor')!;
    expect(await removal(own.codigo)).toEqual({ body: true });
    // Checks the array too, since a `true` answer alone would not show that the record is gone.
    expect(pedagogicalRecords.some((r) => r.codigo === own.codigo)).toBe(false);
  });

  it('refuses a change that leaves out the record\'s procedure, which would duplicate it', async () => {
    const withProcedure = pedagogicalRecords.find((r) => r.procedimento && r.criadoPor === 'professor')!;
    const change = (fields: Record<string, unknown>) =>
      call('POST', '/api/OcorrenciasPedagogicas/OcorrenciaPedagogica', {
        login: 'professor',
        body: body({
          codigoOcorrenciaPedagogicaAluno: withProcedure.codigo,
          data: withProcedure.data.slice(0, 16),
          tipoOcorrenciaPedagogica: { codigoOcorrenciaPedagogica: withProcedure.tipo },
          tipoProcedimentoPedagogico: { codigoProcedimentoPedagogico: withProcedure.procedimento!.codigoProcedimentoPedagogico },
          dataProcedimento: withProcedure.procedimento!.data.slice(0, 16),
          ...fields,
        }),
      });
    // The base body has no `codigoProcedimentoAlunoPedag`, so it differs from the stored code and
    // the save stops with 400. Adding that code to the same request makes it pass.
    expect(await change({})).toMatchObject({ status: 400 });
    expect(await change({ codigoProcedimentoAlunoPedag: withProcedure.procedimento!.codigoProcedimentoAlunoPedag })).toEqual({ body: true });
  });

  it('shows a family its confirmation, and a removed record as none', async () => {
    const query = (filter: string) => `$filter=${encodeURIComponent(filter)}&codigoAluno=9002`;
    const list = (await call('GET', '/api/RegistrosPedagogicos', {
      login: 'responsavel5',
      query: query(`DataHora ge datetime'${day(10)}T00:00' and DataHora le datetime'${day(0)}T23:59'`),
    })) as { body: { items: Array<{ codigoOcorrenciaAlunoPedag: number; possuiConfirmacao: boolean; confirmadoEm: string | null }> } };
    // Needs a record that takes a confirmation and has none yet, because an already confirmed one
    // keeps its first reader and would not show this call's effect.
    const pending = list.body.items.find((r) => r.possuiConfirmacao && !r.confirmadoEm)!;
    await call('GET', '/api/RegistrosPedagogicos/confirmarLeitura', { login: 'responsavel5', query: `codigoOcorrenciaAlunoPedag=${pending.codigoOcorrenciaAlunoPedag}` });
    const one = (await call('GET', '/api/RegistrosPedagogicos', {
      login: 'responsavel5',
      query: query(`CodigoOcorrenciaAlunoPedag eq ${pending.codigoOcorrenciaAlunoPedag}`),
    })) as { body: { items: Array<{ pessoaQueConfirmou: string; confirmadoEm: string }> } };
    // The name comes from the account behind `responsavel5`, not from the request.
    expect(one.body.items[0].pessoaQueConfirmou).toBe('Carlos Souza');
    const removed = (await call('GET', '/api/RegistrosPedagogicos', { login: 'responsavel5', query: query('CodigoOcorrenciaAlunoPedag eq 9999') })) as {
      body: { items: unknown[] };
    };
    // A code that matches none of the student's records gives an empty list, not a 404.
    expect(removed.body.items).toEqual([]);
    // Student 9002 is not linked to this login, so the refusal comes before the filter is looked
    // at.
    expect(await call('GET', '/api/RegistrosPedagogicos', { login: 'responsavel1', query: query('CodigoOcorrenciaAlunoPedag eq 1') })).toMatchObject({ status: 403 });
  });
});
