import { useEffect, useState } from 'react';
import { classNames } from '../classNames';
import './avatars.css';
import { initialsPicture, probeImage } from './initialsAvatar';

export interface AvatarProps {
  /** A photo's address or data address. */
  src?: string | null;
  nome?: string | null;
  /** Extra classes. */
  styles?: string;
  /** Group size: above 0 draws circles, and from 2 on a "+N" circle for the others. */
  length?: number;
}

/** A person's photo, or the initials picture of the name when the photo does not load. */
export function Avatar({ src = '', nome = '', styles = '', length = 0 }: AvatarProps) {
  const [picture, setPicture] = useState<string | null>(null);

  useEffect(() => {
    let current = true;
    void (async () => {
      const shown = (await probeImage(src)) ? (src as string) : await initialsPicture(nome);
      if (current) setPicture(shown);
    })();
    return () => {
      current = false;
    };
  }, [src, nome]);

  if (picture === null) return null;
  const alt = nome ?? 'Foto';
  if (length <= 0) {
    return (
      <div className={classNames('avatar', styles)}>
        <img src={picture} alt={alt} style={{ objectFit: 'cover', objectPosition: 'top' }} />
      </div>
    );
  }
  return (
    <div className={classNames('avatar-group', styles)}>
      <img className="circle firstAvatar" src={picture} alt={alt} style={{ objectFit: 'cover', objectPosition: 'top' }} />
      {length >= 2 && <div className="circle count">+{length - 1}</div>}
    </div>
  );
}
