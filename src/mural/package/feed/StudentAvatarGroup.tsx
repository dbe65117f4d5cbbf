import Avatar from '@mui/material/Avatar';
import AvatarGroup from '@mui/material/AvatarGroup';

export interface StudentAvatarGroupProps {
  src?: string | null;
  nome?: string | null;
  /** 1: the first student and a count of the others; 2: one student alone. */
  kind?: 1 | 2;
  length?: number;
}

/** The students a publication concerns. */
export function StudentAvatarGroup({ src, nome, kind = 1, length = 0 }: StudentAvatarGroupProps) {
  if (kind === 1 && length <= 0) return null;
  const avatar = <Avatar src={src || undefined} alt={nome ?? ''} sx={{ width: 28, height: 28 }} />;
  if (kind === 2) {
    return (
      <span className="mural-student">
        {avatar}
        <span className="mural-student__name">{nome}</span>
      </span>
    );
  }
  return (
    <AvatarGroup max={2} total={length} sx={{ '& .MuiAvatar-root': { width: 28, height: 28, fontSize: 12 } }}>
      {avatar}
    </AvatarGroup>
  );
}
