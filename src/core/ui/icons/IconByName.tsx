import { useEffect, useState, type ComponentType } from 'react';

type IconSet = Record<string, ComponentType<{ className?: string; titleAccess?: string }>>;

let iconSetLoad: Promise<IconSet> | undefined;

/** The icon set is large: it is fetched once, the first time an icon by name is drawn. */
function loadIconSet(): Promise<IconSet> {
  iconSetLoad ??= import('@mui/icons-material').then((module) => module as unknown as IconSet);
  return iconSetLoad;
}

export interface IconByNameProps {
  /** An icon name of the Material set, such as "Abc" or "AbcOutlined" (server-sent on useful links). */
  icon: string;
  className?: string;
}

/** Draws a Material icon by its name; an unknown name draws the set's "Error" icon. */
export function IconByName({ icon, className }: IconByNameProps) {
  const [iconSet, setIconSet] = useState<IconSet | null>(null);

  useEffect(() => {
    let current = true;
    void loadIconSet().then((set) => {
      if (current) setIconSet(set);
    });
    return () => {
      current = false;
    };
  }, []);

  if (!iconSet) return <span className={className} aria-hidden="true" />;
  // Own names only: a server-sent name such as "constructor" must not reach the prototype.
  const named = Object.hasOwn(iconSet, icon) ? iconSet[icon] : undefined;
  const Icon = named && icon !== 'default' && (typeof named === 'object' || typeof named === 'function') ? named : iconSet.Error;
  return <Icon className={className} data-icon={Icon === iconSet.Error ? 'Error' : icon} />;
}
