import { IonContent, IonPage, IonToast } from '@ionic/react';
import type { Location } from 'react-router-dom';
import { PageHeader } from '../../core/ui/frame/PageHeader';
import { useChatContext } from '../providers/chatContext';
import { ChatSituation } from '../records';
import { MessengerLayout } from './MessengerLayout';
import { DropRouteChatContext, useRouteChat } from './useRouteChat';
import './messengerPage.css';

/** The host's own toast (a failed download): shown at the top for 4 s. */
export interface HostToast {
  state: boolean;
  message: string;
}

/**
 * What the route hands the messenger: where it stands and how to leave. The page follows its
 * own openings through the router, so it does not read `location`.
 */
export interface MessengerRouteProps {
  location: Location;
  goBack: () => void;
}

export interface MessengerPageBodyProps {
  toast: HostToast;
  setShowToast: (toast: HostToast) => void;
  props: MessengerRouteProps;
}

/** The page behind the composer takes the composer strip's grey, so the two read as one. */
function backgroundClass(open: boolean, inputDisabled: boolean): string {
  if (!open) return 'falavo-bg-default';
  return inputDisabled ? 'falavo-bg-input-text-color-disabled' : 'falavo-bg-input-text-color';
}

/** The messenger's page: header "Conversas", the host's toast and the two-column layout. */
export function MessengerPageBody({ toast, setShowToast, props }: MessengerPageBodyProps) {
  const { idConversaAtiva, conversaAtiva, isFetchingCurrentChat, handleChangeCurrentChatId } = useChatContext();
  const { dropRouteChat } = useRouteChat();
  const inputDisabled = !!conversaAtiva?.dataEncerramento || isFetchingCurrentChat || conversaAtiva?.minhaSituacao === ChatSituation.BLOQUEADO;
  // On a narrow screen an open conversation hides the list: back closes it before leaving.
  const back = () => {
    if (idConversaAtiva === null) {
      props.goBack();
      return;
    }
    dropRouteChat();
    handleChangeCurrentChatId(null);
  };
  return (
    <IonPage className={`falavo-page ${backgroundClass(idConversaAtiva !== null, inputDisabled)}`} data-cy="falavo-page">
      <div className="falavo-header">
        <PageHeader title="Conversas" hideBell styles="header-size-falavo" goBack={back} />
      </div>
      <IonContent className="falavo-content" scrollY={false}>
        <DropRouteChatContext.Provider value={dropRouteChat}>
          <MessengerLayout />
        </DropRouteChatContext.Provider>
      </IonContent>
      <IonToast
        isOpen={toast.state}
        message={toast.message}
        position="top"
        duration={4000}
        onDidDismiss={() => setShowToast({ state: false, message: '' })}
      />
    </IonPage>
  );
}
