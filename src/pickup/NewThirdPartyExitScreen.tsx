/*
 * Draws the third-party form for a new authorisation, passing only callbacks and none of the edit
 * values.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useNavigate } from 'react-router-dom';
import { ChatBar } from '../core/chatBar/ChatBar';
import { FooterSwitch } from '../core/ui/footers/FooterSwitch';
import { PageHeader } from '../core/ui/frame/PageHeader';
import { SafeArea } from '../core/ui/frame/SafeArea';
import { ThirdPartyExitForm } from './earlyLeave/ThirdPartyExitForm';

/** /cadastrar_saida_antecipada_terceiro: a new authorisation for a third party. */
export function NewThirdPartyExitScreen() {
  const navigate = useNavigate();
  // Cancel steps back, while `onRegisterNew` adds `/verifica_resp_existente` to the history
  // without replacing this entry, so going back from there returns to the form's route.
  return (
    <IonPage className="early-leave-page">
      <PageHeader title="Saídas antecipadas e com terceiros" goBack={() => navigate(-1)} />
      <IonContent>
        <ChatBar hideChat>
          <strong>Nova saída com terceiro</strong>
        </ChatBar>
        <SafeArea margin>
          <ThirdPartyExitForm onCancel={() => navigate(-1)} onRegisterNew={() => navigate('/verifica_resp_existente')} />
        </SafeArea>
      </IonContent>
      <FooterSwitch />
    </IonPage>
  );
}
