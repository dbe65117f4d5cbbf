/*
 * Shows a third party's details in a modal and loads the photo once it is open. The texts arrive
 * as props; the effect gets a login token, asks for the photo and stores it together with the
 * person's code. Rendering compares that code with the current prop before it uses the photo.
 */
import { IonButton } from '@ionic/react';
import { useEffect, useState } from 'react';
import { showToast } from '../../core/state/actions';
import { useAppDispatch } from '../../core/state/hooks';
import { AppModal } from '../../core/ui/modals/AppModal';
import { Avatar } from '../../core/ui/avatars/Avatar';
import { loginTokenOrNull } from '../exits/loginToken';
import { fetchThirdPartyPhoto } from './api';
import './earlyLeave.css';

export interface ThirdPartyDetailModalProps {
  /**
   * Without a code no photo is requested, and the avatar gets an empty source.
   */
  codigoPessoaTerceiro?: number | null;
  aberta: boolean;
  onClose: () => void;
  nomeTerceiro?: string | null;
  parentesco?: string | null;
  /** Already formatted for display. */
  dataNascTerceiro?: string | null;
  cpfTerceiro?: string | null;
  emailTerceiro?: string | null;
}

const PHOTO_FAILED_TEXT = 'Não foi possível carregar a foto do terceiro.';

/** A third party who picks a student up, with the photo the school keeps (initials without one). */
export function ThirdPartyDetailModal(props: ThirdPartyDetailModalProps) {
  const { codigoPessoaTerceiro, aberta, onClose } = props;
  const dispatch = useAppDispatch();
  const [photo, setPhoto] = useState<{ person: number; foto: string } | null>(null);
  // A photo belongs to the person it was loaded for. With one stored for 6001 and the prop now
  // 6002, this gives an empty string until the new answer arrives, so no one is shown with another
  // person's face.
  const shownPhoto = photo && photo.person === codigoPessoaTerceiro ? photo.foto : '';

  useEffect(() => {
    // Because aberta is a dependency, each opening asks again; a photo already held for the same
    // person stays visible meanwhile.
    if (!aberta || codigoPessoaTerceiro === null || codigoPessoaTerceiro === undefined) return undefined;
    // Each run of the effect has its own flag. Closing, changing the person or unmounting clears
    // it, and a late answer then neither sets a photo nor raises a message.
    let current = true;
    const person = codigoPessoaTerceiro;
    void (async () => {
      const token = await loginTokenOrNull();
      if (!token || !current) return;
      try {
        const answer = await fetchThirdPartyPhoto(person, token);
        // A missing level in the answer ends as an empty string, which means no photo.
        if (current && answer.status === 200) setPhoto({ person, foto: answer.data.dados?.data?.[0]?.foto ?? '' });
      } catch (failure) {
        // Only a non-empty string is shown as it came; an Error object falls back to the fixed
        // text.
        if (current) dispatch(showToast({ state: true, message: typeof failure === 'string' && failure ? failure : PHOTO_FAILED_TEXT }));
      }
    })();
    return () => {
      current = false;
    };
  }, [aberta, codigoPessoaTerceiro, dispatch]);

  return (
    <AppModal title="Terceiro" showModal={aberta} handleClose={onClose}>
      <div className="third-party-detail">
        <Avatar src={shownPhoto ? `data:image/png;base64,${shownPhoto}` : ''} nome={props.nomeTerceiro} styles="third-party-detail__photo" />
        <strong>{props.nomeTerceiro}</strong>
        <span>{props.parentesco}</span>
        <hr className="third-party-detail__rows" />
        <div className="third-party-detail__rows">
          <p>
            <strong>Data de nasc.:</strong> {props.dataNascTerceiro}
          </p>
          <p>
            <strong>CPF:</strong> {props.cpfTerceiro}
          </p>
          <p>
            <strong>E-mail:</strong> {props.emailTerceiro}
          </p>
        </div>
        <IonButton expand="block" className="third-party-detail__rows" onClick={onClose}>
          Voltar
        </IonButton>
      </div>
    </AppModal>
  );
}
