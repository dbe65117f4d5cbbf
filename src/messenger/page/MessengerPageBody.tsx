import { IonContent, IonPage, IonToast } from '@ionic/react';
import type { Location } from 'react-router-dom';
import { PageHeader } from '../../core/ui/frame/PageHeader';
import { useChatContext } from '../providers/chatContext';
import { MessengerLayout } from './MessengerLayout';
import './messengerPage.css';

/** The host's own toast (a failed download): shown at the top for 4 s. */
export interface HostToast {
  state: boolean;
  message: string;
}

/** What the route hands the messenger: where it stands and how to leave. */
export interface MessengerRouteProps {
  location: Location;
  goBack: () => void;
}

export interface MessengerPageBodyProps {
  toast: HostToast;
  setShowToast: (toast: HostToast) => void;
  props: MessengerRouteProps;
}

/** The messenger's page: header "Conversas", the host's toast and the two-column layout. */
export function MessengerPageBody({ toast, setShowToast, props }: MessengerPageBodyProps) {
  const { idConversaAtiva, handleChangeCurrentChatId } = useChatContext();
  // On a narrow screen an open conversation hides the list: back closes it before leaving.
  const back = () => (idConversaAtiva !== null ? handleChangeCurrentChatId(null) : props.goBack());
  return (
    <IonPage className="falavo-page falavo-bg-default">
      <div className="falavo-header">
        <PageHeader title="Conversas" hideBell styles="header-size-falavo" goBack={back} />
      </div>
      <IonContent className="falavo-content" scrollY={false}>
        <MessengerLayout />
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
