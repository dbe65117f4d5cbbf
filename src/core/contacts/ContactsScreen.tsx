/*
 * Shows the sectors that match the working module and student, or a notice while the list is
 * empty. When either changes, an effect settles the module, reads the stored profile, turns them
 * into places and a filter, and puts the answer in state; the render then draws one item per
 * sector. Loads may overlap, so each takes a number and only the newest may write.
 */
import { IonContent, IonPage, useIonViewDidEnter } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { logScreen } from '../analytics/analytics';
import { ContextHeader } from '../contextHeader/ContextHeader';
import type { UserModule, UserProfile } from '../records';
import { useAppSelector } from '../state/hooks';
import { storageGet, storageGetJson } from '../storage/storage';
import { StorageKeys } from '../storage/storageKeys';
import { FooterSwitch } from '../ui/footers/FooterSwitch';
import { PageHeader } from '../ui/frame/PageHeader';
import { SafeArea } from '../ui/frame/SafeArea';
import { fetchContactSectors } from './api';
import { ContactItem } from './ContactItem';
import type { ContactSector } from './records';
import { buildSectorFilter, contactPlaces } from './sectorFilter';
import './contacts.css';

export const NO_CONTACTS_TEXT = 'Sem contatos para exibir';

async function workingModule(fromState: UserModule): Promise<UserModule> {
  // A module of 0 or undefined in the state counts as absent; the stored text is then converted,
  // so "1" becomes 1.
  if (fromState) return fromState;
  return Number(await storageGet(StorageKeys.module)) as UserModule;
}

/** The screen of /contatos: the school sectors that serve the working context. */
export function ContactsScreen() {
  const navigate = useNavigate();
  const module = useAppSelector((state) => state.viewReducer.indiceDaVisualizacao);
  const student = useAppSelector((state) => state.viewReducer.alunoVisualizado);
  const [sectors, setSectors] = useState<ContactSector[]>([]);
  // Only the answer of the latest load may replace the list.
  const latest = useRef(0);

  useIonViewDidEnter(() => {
    void logScreen('canais-de-contato');
  });

  useEffect(() => {
    // Taken before the first await, so the numbers follow the order of the effects. If student A's
    // load is 1 and B's is 2, A's late answer finds latest at 2 and is dropped.
    const load = ++latest.current;
    (async () => {
      const chosen = await workingModule(module);
      const places = contactPlaces(chosen, await storageGetJson<UserProfile>(StorageKeys.profile), student);
      // No places means no request at all, and the list keeps its present value.
      if (!places) return;
      const answer = await fetchContactSectors(buildSectorFilter(places));
      if (load === latest.current) setSectors(answer);
    })().catch(() => {
      // A failed load leaves the list as it was.
    });
  }, [module, student]);

  return (
    <IonPage className="contacts-page">
      <PageHeader goBack={() => navigate(-1)} />
      <IonContent>
        {module === 1 && <ContextHeader />}
        <SafeArea styles={module === 1 ? 'contact-list' : 'contact-professor'}>
          {sectors.length === 0 ? (
            <p className="contact-empty">{NO_CONTACTS_TEXT}</p>
          ) : (
            sectors.map((sector) => (
              <ContactItem
                key={sector.id}
                nome={sector.nome}
                channels={Array.isArray(sector.contatos) ? sector.contatos : []}
                observacao={sector.observacao}
              />
            ))
          )}
        </SafeArea>
      </IonContent>
      <FooterSwitch />
    </IonPage>
  );
}
