/*
 * Renders the messenger host with chosen store states and checks the context it publishes to its
 * page. The login token call is replaced by a mock and the page by a probe that writes the context
 * as JSON, so each test waits for the state it needs and then compares the parsed text.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithStore } from '../testing/renderWithStore';
import { useZLContext } from './host/zlContext';

/**
 * vi.mock factories are moved above the imports, so the function they return must be created by
 * vi.hoisted to exist by then.
 */
const getLoginServiceToken = vi.hoisted(() => vi.fn(async () => ({ accessToken: 'ls-token', refreshToken: 'r', expires: 0 })));
vi.mock('../core/api/loginService', () => ({ getLoginServiceToken }));

// The page is drawn by its own tests; here it shows what the host publishes.
vi.mock('./page/MessengerPageBody', () => ({
  MessengerPageBody: function Probe() {
    // JSON drops undefined fields, so missing values are written as null, and the client, which is
    // not plain data, is reduced to a yes or no.
    const context = useZLContext();
    return (
      <output data-testid="context">
        {JSON.stringify({
          tipoPessoaContexto: context.tipoPessoaContexto,
          idPessoaAlunoContexto: context.idPessoaAlunoContexto,
          idTurmaContexto: context.idTurmaContexto ?? null,
          Environment: context.Environment ?? null,
          hasClient: context.Api !== undefined,
          accessToken: context.accessToken,
          origem: context.origem,
          isMobile: context.isMobile,
        })}
      </output>
    );
  },
}));

const { MessengerHost } = await import('./MessengerHost');

/**
 * Throws while the probe is not drawn yet; inside waitFor that only leads to another try.
 */
function published() {
  return JSON.parse(screen.getByTestId('context').textContent ?? '{}') as Record<string, unknown>;
}

describe('MessengerHost', () => {
  it('publishes a guardian\'s viewed student, the tenant\'s client and the token', async () => {
    renderWithStore(<MessengerHost />, {
      url: '/falavo',
      state: {
        viewReducer: { indiceDaVisualizacao: 1, alunoVisualizado: { id: 123 as never, nome: 'Bia', foto: '', cursos: [], papeisLogado: [] } },
        userReducer: { codigoPessoa: 9 },
        configNovaHome: { tenant: 'aulora-demo', subDominioZelnora: 'demo' },
      },
    });
    await waitFor(() => expect(published().hasClient).toBe(true));
    expect(published()).toEqual({
      tipoPessoaContexto: 'EstudanteResponsavel',
      idPessoaAlunoContexto: '123',
      idTurmaContexto: null,
      Environment: {
        URL_API: 'http://localhost:4010/messenger-demo/falavo/api/v1',
        URL_WSS_API: 'ws://localhost:4010/messenger-demo/falavo/mensagens',
      },
      hasClient: true,
      accessToken: 'ls-token',
      origem: 'app',
      isMobile: true,
    });
  });

  it('publishes a coordinator\'s class and the logged person, and no client for a sub-domain that names no host', async () => {
    renderWithStore(<MessengerHost />, {
      url: '/falavo',
      state: {
        viewReducer: { indiceDaVisualizacao: 3, turmaVisualizada: { codigoTurma: 77 } },
        userReducer: { codigoPessoa: 9 },
        configNovaHome: { tenant: 'aulora-demo', subDominioZelnora: 'evil.example/x' },
      },
    });
    // Waits for the token, not for hasClient: that is false from the first render, so it would
    // prove nothing.
    await waitFor(() => expect(published().accessToken).toBe('ls-token'));
    // No student is in view, so the logged person's code 9 is published, as text.
    expect(published()).toMatchObject({
      tipoPessoaContexto: 'Coordenador',
      idPessoaAlunoContexto: '9',
      idTurmaContexto: '77',
      Environment: null,
      hasClient: false,
    });
  });

  it('builds no client while the token is refused', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Only the first call is refused; the host asks once per mount, so accessToken stays null and
    // no client is built.
    getLoginServiceToken.mockRejectedValueOnce(new Error('Unauthorized'));
    renderWithStore(<MessengerHost />, {
      url: '/falavo',
      state: { viewReducer: { indiceDaVisualizacao: 2 }, configNovaHome: { tenant: 'aulora-demo', subDominioZelnora: '' } },
    });
    await waitFor(() => expect(console.error).toHaveBeenCalled());
    expect(published()).toMatchObject({ tipoPessoaContexto: 'Professor', hasClient: false, accessToken: null });
  });
});
