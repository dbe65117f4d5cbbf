import { useEffect, type ReactNode } from 'react';
import { firstWord } from '../contextHeader/firstWord';
import { parseStored } from '../profile/contextRules';
import type { UserProfile } from '../records';
import { setUser } from '../state/actions';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { storageGet } from '../storage/storage';

/** "Olá <name>!" over each step; the name comes from the stored profile when the state has none yet. */
export function GreetingFrame({ children }: { children: ReactNode }) {
  const dispatch = useAppDispatch();
  const nome = useAppSelector((state) => state.userReducer.nome);

  useEffect(() => {
    if (nome) return;
    let current = true;
    void storageGet('perfil').then((text) => {
      const profile = parseStored<UserProfile>(text);
      if (!current || !profile) return;
      dispatch(
        setUser({
          nome: profile.nome,
          codigoPessoa: profile.codigoPessoa,
          foto: profile.foto ?? '',
          isSenhaMaster: profile.isSenhaMaster,
          papelPrincipal: profile.papelPrincipal,
        }),
      );
    });
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- Once, when first shown: it only fills a name the store lacks, and once filled the store keeps it for every later entry.
  }, []);

  return (
    <div className="greeting-frame">
      <h1 className="greeting-frame__hello">{`Olá ${firstWord(nome)}!`}</h1>
      <hr className="greeting-frame__divider" />
      {children}
    </div>
  );
}
