/*
 * Frames the lookup form and passes its result on. When the form reports a person, the screen
 * navigates to the registration route with that result in the router state under dadosResp, the
 * key the registration screen reads. Since the history entry is replaced, going back from
 * registration skips this lookup.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useNavigate } from 'react-router-dom';
import { ChatBar } from '../core/chatBar/ChatBar';
import { FooterSwitch } from '../core/ui/footers/FooterSwitch';
import { PageHeader } from '../core/ui/frame/PageHeader';
import { SafeArea } from '../core/ui/frame/SafeArea';
import { ThirdPartyLookupForm } from './earlyLeave/ThirdPartyLookupForm';

/** /verifica_resp_existente: the lookup before a third party's registration, which takes its place. */
export function ThirdPartyLookupScreen() {
  const navigate = useNavigate();
  return (
    <IonPage className="early-leave-page">
      <PageHeader title="Saídas antecipadas e com terceiros" goBack={() => navigate(-1)} />
      <IonContent>
        <ChatBar hideChat>
          <strong>Cadastro de terceiro</strong>
        </ChatBar>
        <SafeArea margin>
          <ThirdPartyLookupForm onFound={(dadosResp) => navigate('/cadastrar_responsavel_terceiro', { replace: true, state: { dadosResp } })} />
        </SafeArea>
      </IonContent>
      <FooterSwitch />
    </IonPage>
  );
}
