/*
 * Checks that credentials disappear from the request settings of a failed call while the rest
 * stays readable. Each test builds an error by hand, runs `redactSecrets`, which changes the
 * error's settings in place, and inspects the result.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { REDACTED, redactSecrets } from './redactSecrets';

/**
 * No request is sent. `config` is spread last, so a test can replace the empty headers.
 */
const failed = (config: Partial<InternalAxiosRequestConfig>) =>
  new AxiosError('falhou', 'ERR_BAD_REQUEST', { headers: new AxiosHeaders(), ...config } as InternalAxiosRequestConfig);

describe('redactSecrets', () => {
  it('blanks the login-service token in query keys, the written query and the JSON body', () => {
    // The token appears in three places with different casing, since field names are matched
    // without regard to case. The path does not end in "token", so the body is blanked field by
    // field and `Motivo` survives.
    const error = failed({
      url: '/api/saidaAntecipada/ObterSaidasAPP?dataInicial=x&tokenJWT=segredo&filtro=a',
      params: { codigoAlunos: [1], tokenJwt: 'segredo' },
      data: JSON.stringify({ TokenJWT: 'segredo', Motivo: 'Consulta' }),
    });
    redactSecrets(error);
    const config = error.config!;
    expect(JSON.stringify(config)).not.toContain('segredo');
    // In the address the marker is itself encoded, "[oculto]" becoming "%5Boculto%5D", and the
    // match stops at the next "&", so `filtro` is kept.
    expect(config.url).toBe(`/api/saidaAntecipada/ObterSaidasAPP?dataInicial=x&tokenJWT=${encodeURIComponent(REDACTED)}&filtro=a`);
    expect(config.params).toEqual({ codigoAlunos: [1], tokenJwt: REDACTED });
    expect(JSON.parse(config.data as string)).toEqual({ TokenJWT: REDACTED, Motivo: 'Consulta' });
  });

  it('blanks the token that the useful-links query carries, keeping the other keys', () => {
    // Here the key is plain `token`, present both in the written query and in the params, and both
    // copies must go.
    const error = failed({
      url: '/api/LinksUteis/ObterLinksUteis?idEmpresa=1&token=segredo',
      params: { idEmpresa: 1, idUnidade: 2, token: 'segredo' },
    });
    redactSecrets(error);
    expect(JSON.stringify(error.config)).not.toContain('segredo');
    expect(error.config!.url).toBe(`/api/LinksUteis/ObterLinksUteis?idEmpresa=1&token=${encodeURIComponent(REDACTED)}`);
    expect(error.config!.params).toEqual({ idEmpresa: 1, idUnidade: 2, token: REDACTED });
  });

  it('leaves other bodies alone', () => {
    // The body does not contain the word "token", so it is not even parsed and the text stays
    // identical.
    const error = failed({ url: '/api/chat/novaMensagem', data: '{"texto":"olá"}' });
    redactSecrets(error);
    expect(error.config!.data).toBe('{"texto":"olá"}');
  });
});
