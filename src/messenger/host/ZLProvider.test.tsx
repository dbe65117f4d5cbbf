/*
 * Checks the context hooks with renderHook: useZLContext throws without a provider, and
 * hasPermission answers from the person type. The wrapper built by within supplies the required
 * settings, so a test names just the ones it changes.
 */
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { usePermission, useZLContext, NO_SAFE_AREA, type ZLProviderSettings } from './zlContext';
import { ZLProvider } from './ZLProvider';

function within(settings: Partial<ZLProviderSettings>) {
  return ({ children }: { children?: ReactNode }) => (
    <ZLProvider
      idPessoaAlunoContexto="9"
      tipoPessoaContexto=""
      origem="app"
      accessToken={null}
      hasSafeArea={false}
      safeAreaValue={NO_SAFE_AREA}
      {...settings}
    >
      {children}
    </ZLProvider>
  );
}

describe('the package context', () => {
  it('fails outside ZLProvider with its own text', () => {
    // React logs an error thrown during render, so the console is muted for this expected failure.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useZLContext())).toThrow('useZLContext deve ser usado dentro de ZLProvider');
  });

  // The last row lists four types and still expects false: an empty person type is refused before
  // the list is looked at.
  it.each([
    ['Professor', ['Professor', 'Coordenador'], true],
    ['EstudanteResponsavel', ['Professor', 'Coordenador'], false],
    ['', ['Professor', 'EstudanteResponsavel', 'Coordenador', 'NucleoCoordenacao'], false],
  ] as const)('a %j person is permitted %j: %s', (type, list, permitted) => {
    const { result } = renderHook(() => usePermission(), { wrapper: within({ tipoPessoaContexto: type }) });
    expect(result.current.hasPermission(list)).toBe(permitted);
  });
});
