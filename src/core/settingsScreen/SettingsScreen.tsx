/*
 * Shows the user's name, links to the password and version pages, the push switches and the logout
 * entry. The stored profile decides which switches exist and the server's configuration decides
 * their positions; the two load independently, and the switches appear once both are there. A tap
 * changes the screen at once and saves in the background, and a failed save undoes it with a
 * toast. Logging out just dispatches the signed-out state; the clearing is not done here.
 */
import { IonContent, IonItem, IonLabel, IonList, IonListHeader, IonPage, IonToggle, useIonViewDidEnter } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { logScreen } from '../analytics/analytics';
import type { UserProfile } from '../records';
import { setAuthenticated, showToast } from '../state/actions';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { storageGetJson } from '../storage/storage';
import { StorageKeys } from '../storage/storageKeys';
import { FooterSwitch } from '../ui/footers/FooterSwitch';
import { PageHeader } from '../ui/frame/PageHeader';
import { SafeArea } from '../ui/frame/SafeArea';
import { fetchPushConfig, savePushConfig, type PushConfig } from './api';
import { pushRows, toggledFlags, type PushSettingRow } from './pushSettings';
import './settings.css';

export const PUSH_SAVE_FAILED_TEXT = 'Não foi possível salvar a configuração de notificações. Tente novamente.';

/** The screen of /configuracoes: profile, push switches, version and logout. */
export function SettingsScreen() {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const name = useAppSelector((state) => state.userReducer.nome);
  // Null means not loaded, for the rows and the configuration alike. If either load fails it stays
  // null, so no switch is drawn while the rest of the screen keeps working.
  const [rows, setRows] = useState<PushSettingRow[] | null>(null);
  const [config, setConfig] = useState<PushConfig | null>(null);
  // The latest flags, for the answer of a save that ends after another tap.
  const configRef = useRef<PushConfig | null>(null);

  // Ionic can keep a page mounted while another covers it, so this logs each entry, whereas the
  // effect below loads its data on mount.
  useIonViewDidEnter(() => {
    void logScreen('configuracoes');
  });

  useEffect(() => {
    // Cleared on unmount, so an answer that arrives late no longer sets state.
    let active = true;
    storageGetJson<UserProfile>(StorageKeys.profile)
      .then((profile) => {
        // A profile without a features array leaves the rows null, which hides the switches even
        // when the configuration has arrived.
        if (active && profile && Array.isArray(profile.features)) setRows(pushRows(profile.features));
      })
      .catch(() => {});
    fetchPushConfig()
      .then((answer) => {
        if (!active) return;
        configRef.current = answer;
        setConfig(answer);
      })
      .catch(() => {});
    return () => {
      active = false;
    };
  }, []);

  // Ref and state must change together: the state redraws the switches, while the ref gives the
  // newest flags at once to a tap or a failed save that runs before or outside that redraw.
  const replaceConfig = (next: PushConfig) => {
    configRef.current = next;
    setConfig(next);
  };

  // One row may cover several flags: with portariaEntrada and portariaSaida both true, a tap on
  // "Acessos" sends both as false in a single request.
  const toggle = (row: PushSettingRow) => {
    const before = configRef.current;
    if (!before) return;
    const flags = toggledFlags(row, before);
    // The whole configuration is merged for the screen, but the request below carries just the
    // changed flags, so it does not overwrite the others on the server.
    replaceConfig({ ...before, ...flags });
    savePushConfig(flags).catch(() => {
      // The switch goes back to what the server still holds, unless a later tap moved it again.
      const now = { ...(configRef.current ?? {}) };
      for (const key of Object.keys(flags)) {
        // Compares flag by flag. If aviso went from false to true and is still true when the save
        // fails, it returns to false; if another tap has already made it false, it differs from
        // the value sent and is left alone. A flag that was absent before the tap becomes false.
        if (now[key] === flags[key]) now[key] = before[key] ?? false;
      }
      replaceConfig(now);
      dispatch(showToast({ state: true, message: PUSH_SAVE_FAILED_TEXT }));
    });
  };

  return (
    <IonPage className="settings-page">
      <PageHeader title="Configurações" goBack={() => navigate(-1)} />
      <IonContent>
        <SafeArea>
          <IonList lines="full">
            <IonListHeader>
              <IonLabel>Perfil</IonLabel>
            </IonListHeader>
            <IonItem lines="none">
              <IonLabel className="settings-name">{name}</IonLabel>
            </IonItem>
            <IonItem button detail onClick={() => navigate('/alterar_senha')}>
              <IonLabel>Redefinir senha</IonLabel>
            </IonItem>

            <IonListHeader>
              <IonLabel>Notificações push</IonLabel>
            </IonListHeader>
            {rows &&
              config &&
              rows.map((row) => (
                <IonItem key={row.id} data-testid={`push-${row.key}`}>
                  <IonToggle
                    checked={config[row.key] === true}
                    onIonChange={() => toggle(row)}
                    aria-label={row.label}
                  >
                    {row.label}
                  </IonToggle>
                </IonItem>
              ))}

            <IonListHeader>
              <IonLabel>Sobre</IonLabel>
            </IonListHeader>
            <IonItem button detail onClick={() => navigate('/sobre')}>
              <IonLabel>Versão</IonLabel>
            </IonItem>
            <IonItem button onClick={() => dispatch(setAuthenticated(false))} className="settings-logout">
              <IonLabel color="danger">Sair do aplicativo</IonLabel>
            </IonItem>
          </IonList>
        </SafeArea>
      </IonContent>
      <FooterSwitch />
    </IonPage>
  );
}
