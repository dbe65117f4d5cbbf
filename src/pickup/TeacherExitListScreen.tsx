/*
 * Shows a teacher or coordinator the early exits of one class, with a text search and a date
 * range. The class code comes from the store and goes into the loader given to useExitList, which
 * supplies the dates, search text and token and hands back the records to draw. Picking a card of
 * kind 2 puts its record into local state, and that record alone opens the third-party modal and
 * fills it; closing the modal sets the state back to null.
 */
import { IonContent, IonPage, IonSearchbar } from '@ionic/react';
import dayjs from 'dayjs';
import { useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { logScreen } from '../core/analytics/analytics';
import { ContextHeader } from '../core/contextHeader/ContextHeader';
import { useAppSelector } from '../core/state/hooks';
import { PageHeader } from '../core/ui/frame/PageHeader';
import { SafeArea } from '../core/ui/frame/SafeArea';
import { ZlDatePicker } from '../core/ui/dates/ZlDatePicker';
import { fetchTeacherExits } from './earlyLeave/api';
import { ExitCardList } from './earlyLeave/ExitCardList';
import type { ExitRecord } from './earlyLeave/records';
import { ThirdPartyDetailModal } from './earlyLeave/ThirdPartyDetailModal';
import { useExitList } from './earlyLeave/useExitList';
import { useViewVisibleEffect } from '../core/hooks/useViewVisibleEffect';
import './earlyLeave/earlyLeave.css';

/** /profe_saidaAntecipada: the exits of the class a teacher or coordinator works on. */
export function TeacherExitListScreen() {
  const navigate = useNavigate();
  // Used as it stands in the request; the selector below converts the same value with Number, so a
  // stored '3' and a stored 3 both pick the course's class.
  const module = useAppSelector((state) => state.viewReducer.indiceDaVisualizacao);
  // A coordinator chooses a course entry, which names the class; a teacher chooses the class itself.
  const codigoTurma = useAppSelector((state) =>
    Number(state.viewReducer.indiceDaVisualizacao) === 3 ? state.viewReducer.cursoVisualizado?.codigoTurma : state.viewReducer.turmaVisualizada?.codigoTurma,
  );
  const { startDay, setStartDay, endDay, setEndDay, search, changeSearch, shown } = useExitList(
    ({ dataInicial, dataFinal, search, token }) => fetchTeacherExits(codigoTurma ?? '', dataInicial, dataFinal, search, module, token),
    [codigoTurma],
  );
  // Null means closed. The modal stays mounted, so its fields are read with ?. and become
  // undefined while no record is chosen; a birth date such as 1950-01-20T00:00:00 is handed over
  // as 20/01/1950.
  const [detail, setDetail] = useState<ExitRecord | null>(null);

  // The log call is not awaited, so drawing the list does not depend on it, and there is nothing
  // to clean up.
  useViewVisibleEffect(() => {
    void logScreen('professor-saida-antecipada');
    return undefined;
  }, []);

  return (
    <IonPage className="exit-list-page">
      <PageHeader title="Saídas antecipadas e com terceiros" goBack={() => navigate(-1)} />
      <IonContent>
        <ContextHeader hideChat />
        <SafeArea margin>
          <IonSearchbar placeholder="Pesquisar por estudante" value={search} onIonInput={(event) => changeSearch(String(event.detail.value ?? ''))} />
          <ZlDatePicker initialDate={startDay} finalDate={endDay} handleInitialDate={setStartDay} handleFinalDate={setEndDay} />
          <ExitCardList
            exits={shown}
            autorizado={false}
            onOpenThirdParty={(chosen) => {
              // Cards of another kind, such as a guardian's kind 1, are ignored here, so a tap on
              // them leaves the modal closed.
              if (chosen.tipo === 2) setDetail(chosen);
            }}
          />
        </SafeArea>
        <ThirdPartyDetailModal
          aberta={detail !== null}
          onClose={() => setDetail(null)}
          codigoPessoaTerceiro={detail?.codigoResponsavel}
          nomeTerceiro={detail?.nomeTerceiro}
          parentesco={detail?.parentesco}
          dataNascTerceiro={detail?.dataNascimentoTerceiro ? dayjs(detail.dataNascimentoTerceiro).format('DD/MM/YYYY') : ''}
          cpfTerceiro={detail?.cpfTerceiro}
          emailTerceiro={detail?.emailTerceiro}
        />
      </IonContent>
    </IonPage>
  );
}
