import { createElement, useEffect, useState, type ReactNode } from 'react';
import { classNames } from '../classNames';
import './iconByName.css';

/** An SVG element of an icon's file: its tag, its attributes and the elements inside it. */
type IconElement = [tag: string, attributes: Record<string, string>, children?: IconElement[]];

/** Each icon of the set is a file of its own, written by the build (`build/materialIcons.ts`). */
const ICONS_BASE = `${import.meta.env.BASE_URL ?? '/'}icons/material/`;
/** The set's names are letters and digits only; nothing else may reach the address. */
const ICON_NAME = /^[A-Z][A-Za-z0-9]*$/;
/** The only tags an icon's file holds. */
const ICON_TAGS = new Set(['path', 'circle', 'ellipse', 'g', 'defs', 'use']);

const ERROR_ICON: IconElement[] = [['path', { d: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m1 15h-2v-2h2zm0-4h-2V7h2z' }]];

const loads = new Map<string, Promise<IconElement[] | null>>();

/**
 * The icon's elements, fetched once per name; null for a name the set does not have. A failed
 * fetch says nothing about the name, so it is not kept and the next draw asks again.
 */
function loadIcon(name: string): Promise<IconElement[] | null> {
  if (!ICON_NAME.test(name)) return Promise.resolve(null);
  let load = loads.get(name);
  if (!load) {
    load = fetch(`${ICONS_BASE}${name}.json`).then(
      (answer) => (answer.ok ? (answer.json() as Promise<IconElement[]>).catch(() => null) : null),
      (error: unknown) => {
        loads.delete(name);
        throw error;
      },
    );
    loads.set(name, load);
  }
  return load;
}

function drawElements(elements: IconElement[]): ReactNode[] {
  return elements
    .filter(([tag]) => ICON_TAGS.has(tag))
    .map(([tag, attributes, children], index) => createElement(tag, { key: index, ...attributes }, children ? drawElements(children) : undefined));
}

export interface IconByNameProps {
  /** An icon name of the Material set, such as "Abc" or "AbcOutlined" (server-sent on useful links). */
  icon: string;
  className?: string;
}

type Shown = { name: string; elements: IconElement[] | null };

/** Draws a Material icon by its name; an unknown name draws the set's "Error" icon. */
export function IconByName({ icon, className }: IconByNameProps) {
  const [shown, setShown] = useState<Shown | null>(null);

  useEffect(() => {
    let current = true;
    loadIcon(icon).then(
      (elements) => current && setShown({ name: icon, elements }),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [icon]);

  if (!shown || shown.name !== icon) return <span className={className} aria-hidden="true" />;
  const name = shown.elements ? icon : 'Error';
  return (
    <svg
      className={classNames('icon-by-name', className)}
      viewBox="0 0 24 24"
      focusable="false"
      aria-hidden="true"
      data-testid={`${name}Icon`}
      data-icon={name}
    >
      {drawElements(shown.elements ?? ERROR_ICON)}
    </svg>
  );
}
