/*
 * Loads the links of one company and unit and shows them as a grid of cards. The launcher context
 * yields the two codes, the login service yields a token, and the token then goes into the links
 * request. One Load value drives the page, which shows a spinner, a failure text, an empty text or
 * the grid.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { logScreen } from '../core/analytics/analytics';
import { getLoginServiceToken } from '../core/api/loginService';
import { useViewVisibleEffect } from '../core/hooks/useViewVisibleEffect';
import { browserPlugin } from '../core/platform/browser';
import { FooterSwitch } from '../core/ui/footers/FooterSwitch';
import { PageHeader } from '../core/ui/frame/PageHeader';
import { fetchUsefulLinks } from './api';
import { NewFeatureCard } from './cards/NewFeatureCard';
import { usefulLinksUnit } from './launchers/usefulLinksContext';
import { useLauncherContext } from './launchers/useLauncherContext';
import type { UsefulLink } from './records';
import './launchers/launchers.css';

/**
 * The links exist only in the ready state, so a check of `state` has to come before they are read.
 */
type Load = { state: 'loading' } | { state: 'ready'; links: UsefulLink[] } | { state: 'failed' };

/** The school's useful links, three tiles a row; a tap opens the link in the in-app browser. */
export function UsefulLinksScreen() {
  const navigate = useNavigate();
  const context = useLauncherContext();
  // The two codes are taken out singly because they are the effect's dependencies; a new context
  // object with equal codes does not load again.
  const { idEmpresa, idUnidade } = usefulLinksUnit(context);
  const [load, setLoad] = useState<Load>({ state: 'loading' });

  useViewVisibleEffect(() => {
    void logScreen('links-uteis');
    // Turned off by the cleanup, so an answer that arrives after the codes changed or the page was
    // left does not touch the state.
    let current = true;
    // The order matters because the links request needs the token. The rejection handler in the
    // second `then` covers both calls, so a failed token also ends in the failed state.
    getLoginServiceToken()
      .then((token) => fetchUsefulLinks(idEmpresa, idUnidade, token.accessToken))
      .then(
        (links) => current && setLoad({ state: 'ready', links }),
        () => current && setLoad({ state: 'failed' }),
      );
    return () => {
      current = false;
    };
  }, [idEmpresa, idUnidade]);

  // The card key joins index and address, so two links with the same address stay distinct. A link
  // without an icon gets "Link", and a rejected browser call is swallowed, leaving the page as it
  // was.
  return (
    <IonPage>
      <PageHeader title="Links úteis" goBack={() => navigate(-1)} />
      <IonContent>
        {load.state === 'loading' && (
          <div className="useful-links__loading">
            <IonSpinner aria-label="Carregando links" />
          </div>
        )}
        {load.state === 'failed' && <p className="useful-links__empty">Não foi possível carregar os links.</p>}
        {load.state === 'ready' && load.links.length === 0 && <p className="useful-links__empty">Nenhum link disponível.</p>}
        {load.state === 'ready' && load.links.length > 0 && (
          <div className="useful-links__grid">
            {load.links.map((link, index) => (
              <NewFeatureCard
                key={`${index}-${link.url}`}
                title={link.descricao}
                icon={link.icone || 'Link'}
                isMaterialUi
                onClick={() => void browserPlugin.open({ url: link.url }).catch(() => undefined)}
              />
            ))}
          </div>
        )}
      </IonContent>
      <FooterSwitch />
    </IonPage>
  );
}
