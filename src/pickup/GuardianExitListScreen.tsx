/*
 * Lists the dependants' exits for a chosen period and starts the three actions on them.
 * `useExitList` holds the period, the search and the shown records, and calls the loader given
 * here; authorisation is fetched separately. New and edit only navigate, edit passing the record
 * in route state. Cancel goes through a pending record and a confirmation, then changes the
 * matching card in place.
 */
import { IonButton, IonContent, IonIcon, IonPage, IonSearchbar } from '@ionic/react';
import dayjs from 'dayjs';
import { add } from 'ionicons/icons';
import { useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { logScreen } from '../core/analytics/analytics';
import { getLoginServiceToken } from '../core/api/loginService';
import { useViewVisibleEffect } from '../core/hooks/useViewVisibleEffect';
import { showToast } from '../core/state/actions';
import { useAppDispatch, useAppSelector } from '../core/state/hooks';
import { AppModal } from '../core/ui/modals/AppModal';
import { ConfirmAlert } from '../core/ui/modals/ConfirmAlert';
import { FooterSwitch } from '../core/ui/footers/FooterSwitch';
import { PageHeader } from '../core/ui/frame/PageHeader';
import { SafeArea } from '../core/ui/frame/SafeArea';
import { ZlButton } from '../core/ui/frame/ZlButton';
import { ZlDatePicker } from '../core/ui/dates/ZlDatePicker';
import { cancelExit, fetchExitAuthorization, fetchGuardianExits } from './earlyLeave/api';
import { ExitCardList } from './earlyLeave/ExitCardList';
import type { ExitRecord } from './earlyLeave/records';
import { useExitList } from './earlyLeave/useExitList';
import { failureText } from './exits/failureText';
import './earlyLeave/earlyLeave.css';

/**
 * Serves both when no token can be had and as the fallback handed to `failureText` when the
 * request fails.
 */
export const CANCEL_WITHOUT_TOKEN_TEXT = 'Não foi possível realizar o cancelamento, entre em contato com a instituição.';

/**
 * What the cancel request needs, copied from the chosen card. While one is held the confirmation
 * is open; null closes it.
 */
interface PendingCancel {
  codigoSaida: number;
  tipoSaida: ExitRecord['tipo'];
  codigoResponsavel: ExitRecord['codigoResponsavel'];
}

/** /saida_antecipada: the dependants' exits of a period, with new, edit and cancel. */
export function GuardianExitListScreen() {
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const dependants = useAppSelector((state) => state.alunoReducer.dependentes);
  const module = useAppSelector((state) => state.viewReducer.indiceDaVisualizacao);
  // Compared with `true`, so a setting that has not been loaded counts as a school without
  // third-party exits.
  const usaSaidaTerceiro = useAppSelector((state) => state.configNovaHome.usaSaidaTerceiro) === true;
  // The hook supplies the period and token, and this callback adds the students and the module.
  // Dependants that are null become an empty id list instead of throwing.
  const { startDay, setStartDay, endDay, setEndDay, search, changeSearch, shown, updateExits } = useExitList(
    ({ dataInicial, dataFinal, token }) => fetchGuardianExits((dependants ?? []).map((student) => student.id), dataInicial, dataFinal, module, token),
    [dependants],
  );
  // Starts as false, so "+" stays hidden until the school's answer allows it, and remains hidden
  // if the lookup fails or is refused.
  const [autorizado, setAutorizado] = useState(false);
  const [chooserOpen, setChooserOpen] = useState(false);
  const [pending, setPending] = useState<PendingCancel | null>(null);
  const toast = (message: string) => dispatch(showToast({ state: true, message }));

  useViewVisibleEffect(() => {
    void logScreen('aluno-saida-antecipada');
    fetchExitAuthorization().then(
      (answer) => {
        // Both levels must be exactly true: `sucesso` for the answer to be used, and
        // `dados.autorizado` for the permission itself.
        if (answer.sucesso === true) setAutorizado(answer.dados?.autorizado === true);
      },
      () => {},
    );
    return undefined;
  }, []);

  // Gets a token, sends the cancellation, then applies the returned state to the one card. Token
  // trouble is handled apart from request failures, since in that case nothing has been sent.
  const confirmCancel = async (cancel: PendingCancel) => {
    let token = '';
    try {
      token = (await getLoginServiceToken()).accessToken;
    } catch {
      // A failed token lookup is turned into an empty token, so both cases end in the single check
      // below.
      token = '';
    }
    if (!token) return toast(CANCEL_WITHOUT_TOKEN_TEXT);
    try {
      const answer = await cancelExit(cancel.codigoSaida, cancel.tipoSaida, token, cancel.codigoResponsavel);
      if (answer.status === 200) {
        const situacao = answer.data.dados;
        // The cancellation happened just now: that is its date, until the next load brings the school's.
        const now = dayjs().format('YYYY-MM-DDTHH:mm:ss');
        // Maps one exit, returning the others untouched. For code 9101 and the answer 'Cancelado',
        // the upper-cased state matches 'CANCELADO' and the date becomes `now`, unless the record
        // already had one. With another state the date is kept as it was.
        const update = (exit: ExitRecord): ExitRecord =>
          exit.codigoSaidaAntecipada !== cancel.codigoSaida
            ? exit
            : {
                ...exit,
                situacao,
                dataCancelamento: String(situacao).toUpperCase() === 'CANCELADO' ? (exit.dataCancelamento ?? now) : exit.dataCancelamento,
              };
        updateExits(update);
      }
      // Outside the status check, so the school's message is shown for any answer that did not
      // throw, even when no card was changed.
      if (answer.data.mensagem) toast(answer.data.mensagem);
    } catch (failure) {
      toast(failureText(failure, CANCEL_WITHOUT_TOKEN_TEXT));
    }
  };

  // 'R' opens the guardian form, and any other value, including a missing one, opens the
  // third-party form. Both screens read the record from `saidaSelecionada`, so that key must stay
  // the same on either side.
  const edit = (exit: ExitRecord) =>
    navigate(exit.tipoPessoaSaida === 'R' ? '/atualizar_saida_antecipada' : '/atualizar_saida_antecipada_terceiro', {
      state: { saidaSelecionada: exit },
    });

  // Closes the chooser before leaving, because its open state would persist if this page stays
  // mounted beneath the form.
  const choose = (path: string) => {
    setChooserOpen(false);
    navigate(path);
  };

  // `autorizado` controls the "+" button here and is also passed to the card list. The search
  // value falls back to an empty string because the input event may carry none.
  return (
    <IonPage className="exit-list-page">
      <PageHeader title="Saídas antecipadas e com terceiros" goBack={() => navigate(-1)} />
      <IonContent>
        <SafeArea>
          <div className="exit-list__top">
            <IonSearchbar
              placeholder="Procurando algo?"
              value={search}
              onIonInput={(event) => changeSearch(String(event.detail.value ?? ''))}
            />
            {autorizado && (
              <IonButton className="exit-list__add" aria-label="Nova saída" onClick={() => setChooserOpen(true)}>
                <IonIcon slot="icon-only" icon={add} aria-hidden="true" />
              </IonButton>
            )}
          </div>
          <AppModal title="Qual o tipo de saída?" showModal={chooserOpen} handleClose={() => setChooserOpen(false)}>
            <div className="exit-type-chooser">
              <ZlButton text="Antecipada" onClick={() => choose('/cadastrar_saida_antecipada')} />
              {usaSaidaTerceiro && <ZlButton text="Com terceiro" isOutline onClick={() => choose('/cadastrar_saida_antecipada_terceiro')} />}
            </div>
          </AppModal>
          <ZlDatePicker initialDate={startDay} finalDate={endDay} handleInitialDate={setStartDay} handleFinalDate={setEndDay} />
          <h2 className="exit-list__heading">Histórico de saídas</h2>
          <ExitCardList
            exits={shown}
            autorizado={autorizado}
            onEdit={edit}
            onCancel={(chosen) => setPending({ codigoSaida: chosen.codigoSaidaAntecipada, tipoSaida: chosen.tipo, codigoResponsavel: chosen.codigoResponsavel })}
          />
          <ConfirmAlert
            showAlert={pending !== null}
            title="Cancelar saída?"
            message="Esta ação não poderá ser desfeita. Tem certeza?"
            confirmText="Confirmar"
            cancelText="Cancelar"
            onConfirm={() => {
              // `pending` is the value captured by this render, so `onDismiss` resetting it to
              // null does not affect a cancellation already under way.
              if (pending) void confirmCancel(pending);
            }}
            onDismiss={() => setPending(null)}
          />
        </SafeArea>
      </IonContent>
      <FooterSwitch />
    </IonPage>
  );
}
