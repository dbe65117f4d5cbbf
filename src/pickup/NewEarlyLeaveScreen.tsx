/*
 * Draws the early-leave form for a new entry, with the same layout as the edit screen. What makes
 * it new is that no record fields are passed.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useNavigate } from 'react-router-dom';
import { ChatBar } from '../core/chatBar/ChatBar';
import { FooterSwitch } from '../core/ui/footers/FooterSwitch';
import { PageHeader } from '../core/ui/frame/PageHeader';
import { SafeArea } from '../core/ui/frame/SafeArea';
import { EarlyLeaveForm } from './earlyLeave/EarlyLeaveForm';

/** /cadastrar_saida_antecipada: a new early leave picked up by a guardian. */
export function NewEarlyLeaveScreen() {
  const navigate = useNavigate();
  // No key is needed, as there is no record whose change should rebuild the form; cancel and the
  // header both step back once.
  return (
    <IonPage className="early-leave-page">
      <PageHeader title="Saída Antecipada" goBack={() => navigate(-1)} />
      <IonContent>
        <ChatBar hideChat>
          <strong>Nova saída antecipada</strong>
        </ChatBar>
        <SafeArea margin>
          <EarlyLeaveForm onCancel={() => navigate(-1)} />
        </SafeArea>
      </IonContent>
      <FooterSwitch />
    </IonPage>
  );
}
