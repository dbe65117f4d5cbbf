import { describe, expect, it } from 'vitest';
import { rewriteIonicImports, rewriteNamedImports } from './ionicComponentSplit';

const split = new Set(['IonToggle', 'IonModal', 'IonItem']);

describe('rewriteIonicImports', () => {
  it.each([
    [
      "import { IonPage, IonToggle } from '@ionic/react';",
      "import { IonPage } from '@ionic/react';\nimport { IonToggle } from 'virtual:ionic-component/IonToggle';",
    ],
    [
      'import { IonModal as Modal, IonItem } from "@ionic/react"',
      "import { IonModal as Modal } from 'virtual:ionic-component/IonModal';\nimport { IonItem } from 'virtual:ionic-component/IonItem';",
    ],
    ["import { IonPage, useIonToast } from '@ionic/react';", null],
    ["import { IonToggle } from '@ionic/core/components/ion-toggle.js';", null],
  ])('%s', (code, expected) => {
    expect(rewriteIonicImports(code, split)).toBe(expected);
  });

  it('keeps type-only specifiers on the package', () => {
    expect(rewriteIonicImports("import { type IonToggle, IonItem } from '@ionic/react';", split)).toBe(
      "import { type IonToggle } from '@ionic/react';\nimport { IonItem } from 'virtual:ionic-component/IonItem';",
    );
  });
});

describe('rewriteNamedImports', () => {
  it('moves the listed icons to their own modules, over several lines', () => {
    const code = "import {\n  helpCircleOutline,\n  eye as shown,\n} from 'ionicons/icons';";
    expect(rewriteNamedImports(code, 'ionicons/icons', 'virtual:ionicon/', new Set(['helpCircleOutline', 'eye']))).toBe(
      "import { helpCircleOutline } from 'virtual:ionicon/helpCircleOutline';\nimport { eye as shown } from 'virtual:ionicon/eye';",
    );
  });
});
