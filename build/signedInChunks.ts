/**
 * A signed-in cold start asks for the session's loaders, the menus and the home at once. Left to
 * itself the bundler gives each small shared module (an Ionic element, an icon, a core helper)
 * its own chunk, and on a phone's connection a hundred small requests queue behind a handful of
 * connections. The modules those screens need, and that the first screen (/login) does not, are
 * grouped here into a few chunks by which screen asks for them.
 */

/** What a signed-in cold start draws and starts right after the session is restored. */
const RESTORE_ROOT = /[\\/]src[\\/]core[\\/]session[\\/]restoreSession\.ts$/;
const SESSION_ROOTS =
  /[\\/]src[\\/]core[\\/](permissions[\\/]SessionLoaders|notifications[\\/]NotificationPoller|sideMenu[\\/]SideMenu|notificationsMenu[\\/]NotificationsMenu|root[\\/]GlobalToastElement|routes[\\/]screenLoaders|locale[\\/]ptBr)\.tsx?$/;
const NEW_HOME_ROOT = /[\\/]src[\\/]home[\\/]NewHomePage\.tsx$/;
const LEGACY_HOME_ROOT = /[\\/]src[\\/]home[\\/]LegacyHomePage\.tsx$/;

/**
 * The screens drawn without a session. What they load later and a session needs too goes into
 * chunks of its own, so the login never fetches a signed-in chunk.
 */
const PUBLIC_ROOTS = /[\\/]src[\\/]core[\\/](screens[\\/](LoginScreen|HelpScreen)|login[\\/]\w+)\.tsx?$/;
const LOGIN_SCREEN = /[\\/]src[\\/]core[\\/](screens|login)[\\/]LoginScreen\.tsx$/;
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

export type ChunkGroup = 'session-requests' | 'shared-ui' | 'session-restore' | 'signed-in' | 'home-shared' | 'home-new' | 'home-legacy';

const IONIC_REACT_INDEX = /@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const SPLIT_IONIC_COMPONENT = /^\0virtual:ionic-component\//;

/**
 * What the modules import, as far as it reaches the chunks. `@ionic/react` still imports every
 * element whose wrapper has a module of its own (see `ionicComponentSplit`), but those imports
 * leave with its unused wrappers: an element is reached through its own wrapper only.
 */
function importsOf(linksOf: (id: string) => ModuleLinks | null) {
  let splitElements: Set<string> | null = null;
  return (id: string, ids: readonly string[]): readonly string[] => {
    const imported = linksOf(id)?.importedIds ?? [];
    if (!IONIC_REACT_INDEX.test(id)) return imported;
    splitElements ??= new Set(ids.filter((module) => SPLIT_IONIC_COMPONENT.test(module)).flatMap((module) => linksOf(module)?.importedIds ?? []));
    const elements = splitElements;
    return imported.filter((module) => !elements.has(module));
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

/** What the first screen draws with: the entry's imports, what the entry's libraries fetch by
 * themselves as the app starts, and the login screen's own imports. */
function firstScreenReach(ids: readonly string[], linksOf: (id: string) => ModuleLinks | null, imports: Imports): Set<string> {
  const reach = staticReach(
    ids.filter((id) => linksOf(id)?.isEntry),
    imports,
  );
  for (const id of [...reach]) {
    for (const loaded of linksOf(id)?.dynamicallyImportedIds ?? []) {
      if (/node_modules/.test(loaded)) staticReach([loaded], imports, reach);
    }
  }
  return staticReach(
    ids.filter((id) => LOGIN_SCREEN.test(id)),
    imports,
    reach,
  );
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
 * it alone), then the menus and loaders, what both homes share, and each home's own pieces. The
 * modules of the first screen and the heavy libraries stay where the bundler puts them.
 */
export function signedInGroups(ids: readonly string[], linksOf: (id: string) => ModuleLinks | null): Map<string, ChunkGroup> {
  const moduleImports = importsOf(linksOf);
  const imports = (id: string) => moduleImports(id, ids);
  const first = firstScreenReach(ids, linksOf, imports);
  const shown = publicReach(ids, linksOf, imports, first);
  const requests = staticReach(
    ids.filter((id) => LOGIN_REQUESTS.test(id)),
    imports,
  );
  const restore = staticReach(
    ids.filter((id) => RESTORE_ROOT.test(id)),
    imports,
  );
  const session = staticReach(
    ids.filter((id) => SESSION_ROOTS.test(id)),
    imports,
  );
  const newHome = staticReach(
    ids.filter((id) => NEW_HOME_ROOT.test(id)),
    imports,
  );
  const legacyHome = staticReach(
    ids.filter((id) => LEGACY_HOME_ROOT.test(id)),
    imports,
  );
  const groups = new Map<string, ChunkGroup>();
  for (const id of new Set([...restore, ...session, ...newHome, ...legacyHome])) {
    if (first.has(id) || HEAVY_LIBRARY.test(id)) continue;
    // What the login loads after its first paint and a session needs too: one chunk of what
    // sending the form loads, one of the rest.
    if (shown.has(id)) groups.set(id, requests.has(id) ? 'session-requests' : 'shared-ui');
    else if (restore.has(id)) groups.set(id, 'session-restore');
    else if (session.has(id)) groups.set(id, 'signed-in');
    else if (newHome.has(id) && legacyHome.has(id)) groups.set(id, 'home-shared');
    else groups.set(id, newHome.has(id) ? 'home-new' : 'home-legacy');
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
