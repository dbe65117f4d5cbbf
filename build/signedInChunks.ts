/**
 * A signed-in cold start asks for the session's loaders, the menus and the home at once. Left to
 * itself the bundler gives each small shared module (an Ionic element, an icon, a core helper)
 * its own chunk, and on a phone's connection a hundred small requests queue behind a handful of
 * connections. The modules those screens need, and that the first screen (/login) does not, are
 * grouped here into a few chunks by which screen asks for them.
 */

/** What a signed-in cold start draws and starts right after the session is restored. */
const RESTORE_ROOT = /[\\/]src[\\/]core[\\/]session[\\/]restoreSession\.ts$/;
const SESSION_ROOTS = /[\\/]src[\\/]core[\\/](permissions[\\/]SessionLoaders|root[\\/]GlobalToastElement|locale[\\/]ptBr)\.tsx?$/;
/** What waits until the first signed-in screen is drawn: the menus, the counts, the other screens' loaders. */
const LATER_ROOTS =
  /[\\/]src[\\/](core[\\/](notifications[\\/]NotificationPoller|sideMenu[\\/]SideMenu|notificationsMenu[\\/]NotificationsMenu)|app[\\/]screenLoaders)\.tsx?$/;
/** Each home with the home's route, which draws one of them: the route comes with what both share. */
const NEW_HOME_ROOT = /[\\/]src[\\/](home[\\/]NewHomePage|app[\\/]HomeRoute)\.tsx$/;
const LEGACY_HOME_ROOT = /[\\/]src[\\/](home[\\/]LegacyHomePage|app[\\/]HomeRoute)\.tsx$/;

/**
 * The screens drawn without a session. What they load later and a session needs too goes into
 * chunks of its own, so the login never fetches a signed-in chunk.
 */
const PUBLIC_ROOTS = /[\\/]src[\\/]core[\\/](about[\\/]HelpScreen|login[\\/]\w+)\.tsx?$/;
const LOGIN_SCREEN = /[\\/]src[\\/]core[\\/]login[\\/]LoginScreen\.tsx$/;
/** What the login fetches when its form is sent; a restored session needs most of it too. */
const LOGIN_REQUESTS = /[\\/]src[\\/]core[\\/]login[\\/]loginRequests\.ts$/;

/** Libraries that load only with the screens that use them, each in chunks of its own. */
const HEAVY_LIBRARY =
  /node_modules[\\/](chart\.js|react-chartjs-2|leaflet|pdfjs-dist|@tiptap|prosemirror-[\w-]+|swiper|@mui|@emotion|jspdf|html2canvas|heic2any|@microsoft[\\/]signalr|socket\.io-client|engine\.io-client|crypto-js|qrcode\.react|jsbarcode|react-virtuoso)[\\/]/;

export interface ModuleLinks {
  isEntry: boolean;
  importedIds: readonly string[];
  dynamicallyImportedIds: readonly string[];
}

export type ChunkGroup =
  | 'start-up'
  | 'session-requests'
  | 'shared-ui'
  | 'session-restore'
  | 'signed-in'
  | 'home-shared'
  | 'home-new'
  | 'home-legacy'
  | 'signed-in-later';

const IONIC_REACT_INDEX = /@ionic[\\/]react[\\/]dist[\\/]index\.js$/;

/**
 * The elements that components kept in the `@ionic/react` module itself draw: the app and the
 * router outlet. Its other own components (tabs, tab bar, back button, nav) go unused and leave
 * the build with the elements they import.
 */
const IONIC_REACT_OWN_ELEMENTS = /@ionic[\\/]core[\\/]components[\\/]ion-(app|router-outlet)\.js$/;
const IONIC_ELEMENT = /@ionic[\\/]core[\\/]components[\\/]ion-[\w-]+\.js$/;

/**
 * What the modules import, as far as it reaches the chunks. `@ionic/react` still imports every
 * element, but an element whose wrapper has a module of its own (see `ionicComponentSplit`) is
 * reached through that wrapper only, and of the others only the app's and the outlet's remain.
 */
function importsOf(linksOf: (id: string) => ModuleLinks | null) {
  return (id: string): readonly string[] => {
    const imported = linksOf(id)?.importedIds ?? [];
    if (!IONIC_REACT_INDEX.test(id)) return imported;
    return imported.filter((module) => !IONIC_ELEMENT.test(module) || IONIC_REACT_OWN_ELEMENTS.test(module));
  };
}

type Imports = (id: string) => readonly string[];

function staticReach(roots: Iterable<string>, imports: Imports, into = new Set<string>()): Set<string> {
  const pending = [...roots];
  while (pending.length > 0) {
    const id = pending.pop() as string;
    if (into.has(id)) continue;
    into.add(id);
    pending.push(...imports(id));
  }
  return into;
}

const LIBRARY = /node_modules/;

/** What the libraries among `reach` fetch by themselves (the kit's animations, gestures, plugins' web parts). */
function libraryPieces(reach: Set<string>, linksOf: (id: string) => ModuleLinks | null, imports: Imports): Set<string> {
  const pieces = new Set<string>();
  for (const id of [...reach]) {
    if (!LIBRARY.test(id)) continue;
    for (const loaded of linksOf(id)?.dynamicallyImportedIds ?? []) {
      if (LIBRARY.test(loaded) && !reach.has(loaded)) staticReach([loaded], imports, pieces);
    }
  }
  for (const id of reach) pieces.delete(id);
  return pieces;
}

/** What the first screen draws with: the entry's imports, what the entry's libraries fetch by
 * themselves as the app starts, and the login screen's own imports. */
function firstScreenReach(ids: readonly string[], linksOf: (id: string) => ModuleLinks | null, imports: Imports) {
  const entry = staticReach(
    ids.filter((id) => linksOf(id)?.isEntry),
    imports,
  );
  const startUp = libraryPieces(entry, linksOf, imports);
  const reach = staticReach(
    ids.filter((id) => LOGIN_SCREEN.test(id)),
    imports,
    new Set([...entry, ...startUp]),
  );
  return { reach, startUp };
}

/** A screen's static reach with the pieces its libraries fetch by themselves once they run. */
function screenReach(roots: string[], linksOf: (id: string) => ModuleLinks | null, imports: Imports): Set<string> {
  const reach = staticReach(roots, imports);
  let pieces = libraryPieces(reach, linksOf, imports);
  while (pieces.size > 0) {
    for (const id of pieces) reach.add(id);
    pieces = libraryPieces(reach, linksOf, imports);
  }
  return reach;
}

/** The first screen's reach and the public screens with all they import, now or later. */
function publicReach(ids: readonly string[], linksOf: (id: string) => ModuleLinks | null, imports: Imports, first: Set<string>): Set<string> {
  const reach = new Set(first);
  const pending = ids.filter((id) => PUBLIC_ROOTS.test(id));
  while (pending.length > 0) {
    const id = pending.pop() as string;
    if (reach.has(id) && !PUBLIC_ROOTS.test(id)) continue;
    reach.add(id);
    const links = linksOf(id);
    for (const next of [...imports(id), ...(links?.dynamicallyImportedIds ?? [])]) if (!reach.has(next)) pending.push(next);
  }
  return reach;
}

/**
 * The group of each module a signed-in cold start needs: the restore first (the profile waits for
 * it alone), then the session's loaders, what both homes share, each home's own pieces, and last
 * what waits for the first screen (menus, counts, the other screens' loaders). The
 * modules of the first screen and the heavy libraries stay where the bundler puts them.
 */
export function signedInGroups(ids: readonly string[], linksOf: (id: string) => ModuleLinks | null): Map<string, ChunkGroup> {
  const imports = importsOf(linksOf);
  const { reach: first, startUp } = firstScreenReach(ids, linksOf, imports);
  const shown = publicReach(ids, linksOf, imports, first);
  const rootsOf = (pattern: RegExp) => ids.filter((id) => pattern.test(id));
  const reachOf = (pattern: RegExp) => screenReach(rootsOf(pattern), linksOf, imports);
  const requests = staticReach(rootsOf(LOGIN_REQUESTS), imports);
  const restore = reachOf(RESTORE_ROOT);
  const session = reachOf(SESSION_ROOTS);
  const later = reachOf(LATER_ROOTS);
  const newHome = reachOf(NEW_HOME_ROOT);
  const legacyHome = reachOf(LEGACY_HOME_ROOT);
  const groups = new Map<string, ChunkGroup>();
  // Fetched by every cold start, each piece on its own request otherwise: one chunk.
  for (const id of startUp) if (!HEAVY_LIBRARY.test(id)) groups.set(id, 'start-up');
  for (const id of new Set([...restore, ...session, ...newHome, ...legacyHome, ...later])) {
    if (first.has(id) || HEAVY_LIBRARY.test(id)) continue;
    // What the login loads after its first paint and a session needs too: one chunk of what
    // sending the form loads, one of the rest.
    if (shown.has(id)) groups.set(id, requests.has(id) ? 'session-requests' : 'shared-ui');
    else if (restore.has(id)) groups.set(id, 'session-restore');
    else if (session.has(id)) groups.set(id, 'signed-in');
    else if (newHome.has(id) && legacyHome.has(id)) groups.set(id, 'home-shared');
    else if (newHome.has(id)) groups.set(id, 'home-new');
    else if (legacyHome.has(id)) groups.set(id, 'home-legacy');
    else groups.set(id, 'signed-in-later');
  }
  return groups;
}

interface ChunkingContext {
  getModuleInfo(id: string): ModuleLinks | null;
}

/** The bundler's chunk group that applies `signedInGroups`; the graph is read once per build. */
export function signedInChunkGroup() {
  let candidates: string[] = [];
  let groups: Map<string, ChunkGroup> | null = null;
  return {
    name(id: string, context: ChunkingContext): string | null {
      groups ??= signedInGroups(candidates, (module) => context.getModuleInfo(module));
      return groups.get(id) ?? null;
    },
    test(id: string): boolean {
      // Every module of the build passes here before the first name is asked.
      if (groups) {
        groups = null;
        candidates = [];
      }
      candidates.push(id);
      return true;
    },
  };
}
