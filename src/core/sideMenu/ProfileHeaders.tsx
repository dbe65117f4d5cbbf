/*
 * Draws the avatar and first name at the head of the side menu, in a classic and a new form, with
 * a collapsible list of modules to switch to. Both forms take their buttons and switch action from
 * `useModuleButtons`, which reads the module names and the teacher term from the store. A tap
 * passes the chosen module to `selectModule`, and the highlighted module changes once the parent
 * hands down a new `activeProfile`. Only the open state of the list is local.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useState } from 'react';
import { firstWord } from '../contextHeader/firstWord';
import { selectModule } from '../profile/selectContext';
import type { UserModule } from '../records';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { Avatar } from '../ui/avatars/Avatar';
import { classNames } from '../ui/classNames';
import { ZlButton } from '../ui/frame/ZlButton';
import { activeModuleLabel, moduleButtons } from './moduleButtons';

export interface ProfileHeaderProps {
  nome: string;
  imgAddress: string;
  /**
   * This may be 0 while no module is chosen. No button matches it then, so the classic list
   * outlines all its buttons and the new list leaves none out.
   */
  activeProfile: UserModule;
  /**
   * False hides the switch and the list together, even if the list was open.
   */
  showButtons: boolean;
}

function useModuleButtons() {
  const dispatch = useAppDispatch();
  const names = useAppSelector((state) => state.viewReducer.modulos);
  const termoProfessor = useAppSelector((state) => state.configNovaHome.termoProfessor);
  return {
    buttons: moduleButtons(names, termoProfessor),
    termoProfessor,
    // The menu and the list stay open: the user sees the switch happen.
    choose: (module: Exclude<UserModule, 0>) => void selectModule(module, dispatch),
  };
}

/** The classic menu's head: avatar, first name and the "Mudar perfil" list. */
export function MenuProfileHeader({ nome, imgAddress, activeProfile, showButtons }: ProfileHeaderProps) {
  const { buttons, choose } = useModuleButtons();
  const [open, setOpen] = useState(false);
  // The classic list includes the working module and draws it solid, the others outlined. With
  // 'aluno' and 'professor' held and `activeProfile` 1, "Estudante" is solid and the teacher
  // button outlined.
  return (
    <div className="menu-profile-header">
      <Avatar src={imgAddress} nome={nome} styles="menu-avatar" />
      <div className="menu-profile-header__name">{firstWord(nome)}</div>
      {showButtons && (
        <>
          <button type="button" className="menu-profile-header__switch" onClick={() => setOpen((value) => !value)}>
            Mudar perfil
            <IonIcon icon={chevronDown} className={classNames('menu-profile-header__arrow', open && 'open')} aria-hidden="true" />
          </button>
          {open && (
            <div className="menu-profile-header__buttons">
              {buttons.map((button) => (
                <ZlButton
                  key={button.module}
                  text={button.label}
                  isOutline={button.module !== activeProfile}
                  onClick={() => choose(button.module)}
                />
              ))}
            </div>
          )}
        </>
      )}
    </div>
  );
}

/** The new menu's head: avatar, first name over the working module, and the other modules. */
export function NewMenuProfileHeader({ nome, imgAddress, activeProfile, showButtons }: ProfileHeaderProps) {
  // The teacher term is needed a second time here, for the line under the name; that line is empty
  // for modules 0 and 1.
  const { buttons, choose, termoProfessor } = useModuleButtons();
  const [open, setOpen] = useState(false);
  // The line under the name already tells the working module, so the list leaves it out: with
  // 'aluno' and 'professor' held and `activeProfile` 2, it offers only "Estudante". The arrow and
  // the button list reuse the classic header's class names, so a style change there affects both
  // heads.
  return (
    <div className="new-menu-profile-header">
      <div className="new-menu-profile-header__row">
        <Avatar src={imgAddress} nome={nome} styles="menu-avatar" />
        <div className="new-menu-profile-header__names">
          <span className="new-menu-profile-header__name">{firstWord(nome)}</span>
          <span className="new-menu-profile-header__module">{activeModuleLabel(activeProfile, termoProfessor)}</span>
        </div>
        {showButtons && (
          <button
            type="button"
            className="new-menu-profile-header__switch"
            aria-label="Mudar perfil"
            onClick={() => setOpen((value) => !value)}
          >
            <IonIcon icon={chevronDown} className={classNames('menu-profile-header__arrow', open && 'open')} aria-hidden="true" />
          </button>
        )}
      </div>
      {showButtons && open && (
        <div className="menu-profile-header__buttons">
          {buttons
            .filter((button) => button.module !== activeProfile)
            .map((button) => (
              <ZlButton key={button.module} text={button.label} isOutline onClick={() => choose(button.module)} />
            ))}
        </div>
      )}
    </div>
  );
}
