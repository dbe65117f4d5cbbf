import type { UserModule } from '../records';

/**
 * How a feature's picture is drawn: a text is the CSS class(es) of the app's own drawings
 * (empty: a picture without a class), `named` an icon of the icon set, `messenger` the
 * messenger's own mark.
 */
export type FeatureIcon = string | { named: string } | { messenger: true };

export interface FeatureEntry {
  id: string;
  title: string;
  newTitle: string;
  url: string;
  icon: FeatureIcon;
  newIcon: FeatureIcon;
  newIconFilled?: FeatureIcon;
  desktopIcon?: FeatureIcon;
  newDesktopIcon?: FeatureIcon;
  studentOrder?: number;
  teacherOrder?: number;
  /** 0 means every module. */
  modulos: readonly UserModule[];
  desktop: boolean;
  beta?: boolean;
  preview?: string;
  notificationType?: string;
}
