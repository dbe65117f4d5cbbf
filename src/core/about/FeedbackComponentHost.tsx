/*
 * Wraps a custom element so that React code can use it through ordinary props. Strings go in as
 * hyphenated attributes, the tenant comes from the store, and the token is fetched once per mount
 * and added when it arrives. Events go the other way: DOM listeners on the element unwrap each
 * event's detail and call the matching handler.
 */
import { useEffect, useRef, useState, type DetailedHTMLProps, type HTMLAttributes } from 'react';
import { getLoginServiceToken } from '../api/loginService';
import { useAppSelector } from '../state/hooks';

type FeedbackElementProps = DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement> & {
  'id-produto'?: string;
  'texto-titulo'?: string;
  'id-funcionalidade'?: string;
  'id-tenant'?: string;
  'token-jwt'?: string;
};

/**
 * Adds the tag to React's own JSX types; without it the compiler rejects the unknown element
 * below.
 */
declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      /** The feedback web component, defined by its downloaded script. */
      'feedback-component': FeedbackElementProps;
    }
  }
}

export interface FeedbackComponentHostProps {
  idProduto: string;
  textoTitulo: string;
  idFuncionalidade?: string;
  onEnviarFeedback?: (detail: unknown) => void;
  onErro?: (detail: unknown) => void;
  onFecharModal?: (detail: unknown) => void;
}

/** Hosts the feedback web component with the tenant and the login-service token. */
export function FeedbackComponentHost({
  idProduto,
  textoTitulo,
  idFuncionalidade,
  onEnviarFeedback,
  onErro,
  onFecharModal,
}: FeedbackComponentHostProps) {
  const tenant = useAppSelector((state) => state.configNovaHome.tenant as string | undefined);
  // Undefined until the token arrives, and React leaves out an attribute whose value is undefined,
  // so the element first renders without token-jwt.
  const [token, setToken] = useState<string | undefined>(undefined);
  const element = useRef<HTMLElement>(null);

  useEffect(() => {
    let active = true;
    getLoginServiceToken()
      .then((answer) => {
        if (active) setToken(answer.accessToken);
      })
      .catch(() => {
        // Without a token the component stays unsigned; the renewal already reported the expiry.
      });
    return () => {
      active = false;
    };
  }, []);

  useEffect(() => {
    const node = element.current;
    if (!node) return undefined;
    // The event names are matched exactly, capitals included. A handler that was not given still
    // gets a listener, which then does nothing.
    const listeners: Array<[string, ((detail: unknown) => void) | undefined]> = [
      ['enviarFeedback', onEnviarFeedback],
      ['erro', onErro],
      ['fecharModal', onFecharModal],
    ];
    const bound = listeners.map(([name, handler]) => {
      const listener = (event: Event) => handler?.((event as CustomEvent).detail);
      node.addEventListener(name, listener);
      // The very function that was added has to be kept, because removeEventListener ignores a
      // different one, even with the same body.
      return [name, listener] as const;
    });
    // Runs on unmount and before each rebinding when a handler changes identity, so one event
    // never reaches both an old and a new handler.
    return () => bound.forEach(([name, listener]) => node.removeEventListener(name, listener));
  }, [onEnviarFeedback, onErro, onFecharModal]);

  return (
    <feedback-component
      ref={element}
      id-produto={idProduto}
      texto-titulo={textoTitulo}
      id-funcionalidade={idFuncionalidade}
      id-tenant={tenant}
      token-jwt={token}
    />
  );
}
