/*
 * Takes the chosen exit from the route entry's state and hands its fields one by one to the
 * early-leave form, which does the editing. The header's back button and the form's cancel both go
 * back one step.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useNavigate } from 'react-router-dom';
import { ChatBar } from '../core/chatBar/ChatBar';
import { useRouteEntry } from '../core/hooks/useRouteEntry';
import { FooterSwitch } from '../core/ui/footers/FooterSwitch';
import { PageHeader } from '../core/ui/frame/PageHeader';
import { SafeArea } from '../core/ui/frame/SafeArea';
import { EarlyLeaveForm } from './earlyLeave/EarlyLeaveForm';
import type { ExitRecord } from './earlyLeave/records';

/** /atualizar_saida_antecipada: changes a guardian's early leave handed by the list. */
export function EditEarlyLeaveScreen() {
  const navigate = useNavigate();
  // Without route state `exit` is undefined, and each `?.` below then hands the form undefined
  // instead of throwing.
  const exit = useRouteEntry<{ saidaSelecionada?: ExitRecord }>().state?.saidaSelecionada;
  // The form is keyed by the exit's code: a different code remounts it with that exit's values,
  // while redraws with the same code keep what was typed.
  return (
    <IonPage className="early-leave-page">
      <PageHeader title="Saída Antecipada" goBack={() => navigate(-1)} />
      <IonContent>
        <ChatBar hideChat>
          <strong>Editar saída antecipada</strong>
        </ChatBar>
        <SafeArea margin>
          <EarlyLeaveForm
            key={exit?.codigoSaidaAntecipada}
            codigoSaidaAntecipada={exit?.codigoSaidaAntecipada}
            codigoResponsavel={exit?.codigoResponsavel}
            codigosAlunos={exit?.codigoEstudantes}
            dataAlter={exit?.dataInicio}
            dataSaida={exit?.dataSaida}
            horaAlter={exit?.horaSaida}
            motivoAlter={exit?.motivo}
            tipo={exit?.tipo}
            registroTabSec={exit?.registroTabSec}
            onCancel={() => navigate(-1)}
          />
        </SafeArea>
      </IonContent>
      <FooterSwitch />
    </IonPage>
  );
}
