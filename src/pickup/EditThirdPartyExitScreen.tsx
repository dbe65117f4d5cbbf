/*
 * Takes the chosen exit from the route entry's state and spreads it over the edit props of the
 * third-party form. Cancel steps back, and registering a new person opens
 * `/verifica_resp_existente` on top of this page.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useNavigate } from 'react-router-dom';
import { ChatBar } from '../core/chatBar/ChatBar';
import { useRouteEntry } from '../core/hooks/useRouteEntry';
import { FooterSwitch } from '../core/ui/footers/FooterSwitch';
import { PageHeader } from '../core/ui/frame/PageHeader';
import { SafeArea } from '../core/ui/frame/SafeArea';
import type { ExitRecord } from './earlyLeave/records';
import { ThirdPartyExitForm } from './earlyLeave/ThirdPartyExitForm';

/** /atualizar_saida_antecipada_terceiro: changes an authorisation for a third party handed by the list. */
export function EditThirdPartyExitScreen() {
  const navigate = useNavigate();
  // Read through the route entry because the page is drawn again, still mounted, when
  // `/verifica_resp_existente` covers it; the exit being edited has to outlast that change of
  // location.
  const exit = useRouteEntry<{ saidaSelecionada?: ExitRecord }>().state?.saidaSelecionada;
  // `codigoSaidaAntecipada` serves both as the form's key and as its `CodigoSaidaTerceiro`, so
  // moving to another exit rebuilds the form instead of mixing two records.
  return (
    <IonPage className="early-leave-page">
      <PageHeader title="Saídas antecipadas e com terceiros" goBack={() => navigate(-1)} />
      <IonContent>
        <ChatBar hideChat>
          <strong>Editar saída antecipada e com terceiros</strong>
        </ChatBar>
        <SafeArea margin>
          <ThirdPartyExitForm
            key={exit?.codigoSaidaAntecipada}
            CodigoSaidaTerceiro={exit?.codigoSaidaAntecipada}
            codigoResponsavel={exit?.codigoResponsavel}
            codigosAlunos={exit?.codigoEstudantes}
            dataInicioEdit={exit?.dataInicio}
            dataTerminoEdit={exit?.dataTermino}
            horaSaidaEdit={exit?.horaSaida}
            tipoFrequenciaEdit={exit?.tipoFrequencia}
            motivoEdit={exit?.motivo}
            recorrenteEdit={exit?.recorrente}
            diasSemanaEdit={exit?.diasSemana}
            onCancel={() => navigate(-1)}
            onRegisterNew={() => navigate('/verifica_resp_existente')}
          />
        </SafeArea>
      </IonContent>
      <FooterSwitch />
    </IonPage>
  );
}
