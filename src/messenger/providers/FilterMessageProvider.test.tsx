/*
 * Checks which student or class the filter provider pre-selects, and which lists it requests, for
 * different kinds of person, and that its hook throws without a provider. A probe component
 * records the context values it is drawn with, so the first value and the settled one can both be
 * checked. Handlers inside the test answer the requests and note them in order.
 */
import { render, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { setupMswServer } from '../../testing/msw';
import { ZLHttpClient } from '../httpClient';
import { NO_SAFE_AREA, ZLContext, type ZLContextValue } from '../host/zlContext';
import type { MessengerPersonType } from '../records';
import { useFilterMessageContext, type FilterMessageContextValue } from './filterContext';
import { FilterMessageProvider } from './FilterMessageProvider';

const server = setupMswServer();
const ENDPOINTS = { URL_API: 'http://messenger.test/falavo/api/v1', URL_WSS_API: 'ws://messenger.test/falavo/mensagens' };
const student = (id: string) => ({ idPessoa: id, nome: `Estudante ${id}` });

/**
 * Leaving out idTurmaContexto gives a person without a context class, which the row "a teacher
 * without a class" rests on.
 */
function context(tipoPessoaContexto: MessengerPersonType, idPessoaAlunoContexto: string, idTurmaContexto?: string): ZLContextValue {
  return {
    idPessoaAlunoContexto,
    tipoPessoaContexto,
    idTurmaContexto,
    Api: ZLHttpClient(ENDPOINTS),
    Environment: ENDPOINTS,
    origem: 'app',
    accessToken: 'token',
    hasSafeArea: false,
    safeAreaValue: NO_SAFE_AREA,
    isMobile: true,
  };
}

describe('FilterMessageProvider', () => {
  // A lone student is not pre-selected, because the provider asks for more than one: [11] ends
  // with no choice, while [11, 12] with context person 12 ends with ["12"]. The class comes from
  // the context alone, so the coordinator gets "78" although the class answer holds only "77".
  it.each([
    { who: 'a guardian with one student', zl: context('EstudanteResponsavel', '11'), students: [student('11')], estudantes: [], turmas: [], fetches: ['Estudante'] },
    { who: 'a guardian with two students', zl: context('EstudanteResponsavel', '12'), students: [student('11'), student('12')], estudantes: ['12'], turmas: [], fetches: ['Estudante'] },
    { who: 'a teacher with a class', zl: context('Professor', '4101', '77'), students: [], estudantes: [], turmas: ['77'], fetches: ['Turma/Filtro'] },
    { who: 'a teacher without a class', zl: context('Professor', '4101'), students: [], estudantes: [], turmas: [], fetches: ['Turma/Filtro'] },
    { who: 'a coordinator (no student fetch)', zl: context('Coordenador', '4301', '78'), students: [], estudantes: [], turmas: ['78'], fetches: ['Turma/Filtro'] },
  ])('pre-selects for $who and ends with both flags false', async ({ zl, students, estudantes, turmas, fetches }) => {
    const asked: string[] = [];
    server.use(
      http.get(`${ENDPOINTS.URL_API}/Estudante`, () => {
        asked.push('Estudante');
        return HttpResponse.json(students);
      }),
      http.get(`${ENDPOINTS.URL_API}/Turma/Filtro`, () => {
        asked.push('Turma/Filtro');
        return HttpResponse.json([{ idTurma: '77', descricao: '9º Ano B' }]);
      }),
    );
    const seen: FilterMessageContextValue[] = [];
    function Probe() {
      const value = useFilterMessageContext();
      // Without a dependency list the effect runs after each committed draw of the probe, so the
      // array keeps the values in the order they were shown.
      useEffect(() => {
        seen.push(value);
      });
      return null;
    }
    render(
      <ZLContext.Provider value={zl}>
        <FilterMessageProvider>
          <Probe />
        </FilterMessageProvider>
      </ZLContext.Provider>,
    );
    // Both flags start true, also for the list this person may not fetch. A false flag here would
    // let the chat list load too early.
    expect(seen[0]).toMatchObject({ isFetchingStudents: true, isFetchingClasses: true, isOpen: false });
    await waitFor(() => expect(seen.at(-1)).toMatchObject({ isFetchingStudents: false, isFetchingClasses: false }));
    // Waited for separately from the flags, since the pre-selection is a state update of its own
    // that may follow the end of loading.
    await waitFor(() => expect(seen.at(-1)?.filters).toMatchObject({ estudantes, turmas }));
    // Exact equality also rules out surplus requests: a coordinator must cause one "Turma/Filtro"
    // and no "Estudante", and a repeated fetch would fail too.
    expect(asked).toEqual(fetches);
  });

  it('fails outside its provider with the messenger\'s text', () => {
    function Lost() {
      useFilterMessageContext();
      return null;
    }
    // The hook throws while the component is being drawn, and render passes that error on to the
    // expectation.
    expect(() => render(<Lost />)).toThrow('useFilterMessageContext deve ser usado dentro de FilterMessageProvider');
  });
});
