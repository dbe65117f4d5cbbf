import { render, type RenderOptions } from '@testing-library/react';
// The app registers its own "pt-br" date locale before any screen draws; here the library's stands in.
import 'dayjs/locale/pt-br';
import type { ReactElement } from 'react';
import { ZlCoreRootProvider } from '../root/ZlCoreRootProvider';
import type { ZlCoreThemeOptions } from '../theme/zlCoreThemeOptions';

export function renderInRoot(ui: ReactElement, options: RenderOptions & { theme?: ZlCoreThemeOptions } = {}) {
  const { theme, ...rest } = options;
  return render(ui, {
    wrapper: ({ children }) => <ZlCoreRootProvider theme={theme}>{children}</ZlCoreRootProvider>,
    ...rest,
  });
}
