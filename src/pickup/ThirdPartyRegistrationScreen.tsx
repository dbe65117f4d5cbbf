/*
 * Frames the registration form and fills it with the person found by the lookup. The data arrives
 * through the router state rather than the URL or the store, and both the header's back button and
 * the form's cancel go one history step back.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useLocation, useNavigate } from 'react-router-dom';
import { ChatBar } from '../core/chatBar/ChatBar';
import { FooterSwitch } from '../core/ui/footers/FooterSwitch';
import { PageHeader } from '../core/ui/frame/PageHeader';
import { SafeArea } from '../core/ui/frame/SafeArea';
import type { ThirdPartyLookupResult } from './earlyLeave/ThirdPartyLookupForm';
import { ThirdPartyRegistrationForm } from './earlyLeave/ThirdPartyRegistrationForm';

/** /cadastrar_responsavel_terceiro: completes the person the lookup handed over, then returns to the exit form. */
export function ThirdPartyRegistrationScreen() {
  const navigate = useNavigate();
  // Router state is null when the route is opened without it; the empty object then makes found
  // undefined, and the form receives undefined for each of its four cad fields.
  const found = ((useLocation().state ?? {}) as { dadosResp?: ThirdPartyLookupResult }).dadosResp;
  return (
    <IonPage className="early-leave-page">
      <PageHeader title="Saídas antecipadas e com terceiros" goBack={() => navigate(-1)} />
      <IonContent>
        <ChatBar hideChat>
          <strong>Cadastro de terceiro</strong>
        </ChatBar>
        <SafeArea margin>
          <ThirdPartyRegistrationForm
            cadNome={found?.nomeResp}
            cadCpf={found?.cpf}
            cadDataNascimento={found?.dataNas}
            cadIdPessoa={found?.idPessoa}
            onCancel={() => navigate(-1)}
          />
        </SafeArea>
      </IonContent>
      <FooterSwitch />
    </IonPage>
  );
}
