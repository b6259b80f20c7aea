// The first screen as markup, drawn at build time by the app's own components for each look
// the page may need (dark or light, narrow or wide), with the style sheet and font faces they
// use and the root listing's address. The web build's last step (scripts/pre-render.js) runs
// this module in Node and writes what it hands back into the exported page.
import { getServerResources, withServerContext } from 'expo-font/build/server';
import { renderToString } from 'react-dom/server';
import { StyleSheet } from 'react-native';

import {
  appScriptWaitMs,
  driveApiOrigin,
  rootFolderId,
  rootResourceKey,
  wideLayoutMinWidth,
} from '@/config/settings';
import { listingAddress } from '@/data/drive/drive-addresses';
import { interFaceFiles, interFacesStyleId, interFontFaceCss } from '@/start-up/use-app-fonts.web';
import { earlyPressKey } from '@/start-up/use-early-press.web';
import { startWatchKey } from '@/start-up/start-watch';
import { rootFolderPage } from '@/features/share-sheet';
import { en } from '@/i18n/en';
import { Bootstrap } from '@/start-up/bootstrap';
import { facesEveryScreenDraws, type FontFile } from '@/start-up/first-screen-font-preloads';
import { lookAttributes, renderingFor, type FirstScreenLook } from '@/theme/first-screen-look';
import {
  metaContentSecurityPolicy,
  type PolicyAdditions,
} from '@/services/content-security-policy';
import { packagedApiKey } from '@/start-up/packaged-environment';
import { themeModeFrom, themeModeKey } from '@/theme/theme-mode-rule';
import { darkTheme, interFamilies, lightTheme, type AppTheme } from '@/theme/app-theme';

export type DrawnScreen = { look: FirstScreenLook; markup: string };

/** What the page's watch on the app's start needs (scripts/start-watch.js). */
export type StartWatchOptions = {
  watchKey: string;
  earlyPressKey: string;
  waitMs: number;
  noteId: string;
  message: string;
  reload: string;
  /** The Drive button's label, by which the page finds it, and where it leads. */
  driveLabel: string;
  driveLink: string;
};

type StartFailureColours = Record<
  'background' | 'text' | 'border' | 'button' | 'buttonText' | 'focus',
  string
>;

export type FirstScreenPage = {
  /** The page's Content-Security-Policy for its head, in force before the first request. */
  contentSecurityPolicy: (additions: PolicyAdditions) => string;
  /** The dark narrow screen first: what a reader without a kept mode on a phone sees. */
  screens: DrawnScreen[];
  /** React Native Web's style sheet with every rule the screens use. */
  styleSheet: { id: string; textContent: string };
  /** The icon fonts' faces and their preloads, as expo-font writes them into a page. */
  iconFontTags: string[];
  /** Inter's faces, and the files of them that every look draws text in. */
  interFaces: { id: string; css: string; preloads: FontPreload[] };
  /** What the client asks for first, when the page can ask for it the same way; else null. */
  rootListingAddress: string | null;
  themeModeKey: string;
  /** The app's rule for the kept mode, which the page's head script runs as its own. */
  themeModeFrom: typeof themeModeFrom;
  /** Where the page notes a press made before the app runs. */
  earlyPressKey: string;
  wideLayoutMinWidth: number;
  lookAttributes: typeof lookAttributes;
  backgrounds: Record<FirstScreenLook['themeMode'], string>;
  startWatch: StartWatchOptions;
  /** The look of the note that the app could not start, in each theme. */
  startFailureLook: {
    noteId: string;
    looks: Record<FirstScreenLook['themeMode'], StartFailureColours>;
    fonts: { text: string; button: string };
  };
};

const startFailureNoteId = 'start-failure';

function startFailureColours({ app }: AppTheme): StartFailureColours {
  return {
    background: app.appBarBackground,
    text: app.appBarForeground,
    border: app.divider,
    button: app.fabBackground,
    buttonText: app.fabForeground,
    focus: app.focusRing,
  };
}

const looks: FirstScreenLook[] = [
  { themeMode: 'dark', isWide: false },
  { themeMode: 'light', isWide: false },
  { themeMode: 'dark', isWide: true },
  { themeMode: 'light', isWide: true },
];

type WebStyleSheet = { getSheet: () => { id: string; textContent: string } };

/**
 * The root's first listing request as the client makes it on the web: no header goes with it
 * (a page's preload cannot send one), unless the root needs its resource key.
 */
function preloadableRootListing(): string | null {
  const key = packagedApiKey();
  if (key === null || key === '' || rootResourceKey !== undefined) return null;
  return listingAddress(driveApiOrigin, rootFolderId, key);
}

/** A face to preload, for windows of one width only when `media` says which. */
export type FontPreload = { uri: string; media: string | null };

/**
 * What every look draws, for every window; what every look of one width draws (the narrow
 * screen's "Browse the library", which the wide one leaves to its docked tree), for that width.
 */
function interPreloads(screens: readonly DrawnScreen[], faces: readonly FontFile[]) {
  const drawnBy = (which: readonly DrawnScreen[]) =>
    facesEveryScreenDraws(
      which.map((screen) => screen.markup),
      faces,
    ).map((face) => face.uri);
  const everywhere = drawnBy(screens);
  const wideQuery = `(min-width: ${wideLayoutMinWidth}px)`;
  const byWidth = [
    {
      uris: drawnBy(screens.filter((screen) => !screen.look.isWide)),
      media: `not all and ${wideQuery}`,
    },
    { uris: drawnBy(screens.filter((screen) => screen.look.isWide)), media: wideQuery },
  ];
  return [
    ...everywhere.map((uri): FontPreload => ({ uri, media: null })),
    ...byWidth.flatMap(({ uris, media }) =>
      uris.filter((uri) => !everywhere.includes(uri)).map((uri): FontPreload => ({ uri, media })),
    ),
  ];
}

export function drawFirstScreens(): FirstScreenPage {
  return withServerContext(() => {
    const screens = looks.map((look) => ({
      look,
      markup: renderingFor(look, () => renderToString(<Bootstrap />)),
    }));
    return {
      contentSecurityPolicy: metaContentSecurityPolicy,
      screens,
      styleSheet: (StyleSheet as unknown as WebStyleSheet).getSheet(),
      iconFontTags: getServerResources(),
      interFaces: {
        id: interFacesStyleId,
        css: interFontFaceCss(),
        preloads: interPreloads(screens, interFaceFiles()),
      },
      rootListingAddress: preloadableRootListing(),
      themeModeKey,
      themeModeFrom,
      earlyPressKey,
      wideLayoutMinWidth,
      lookAttributes,
      backgrounds: {
        dark: darkTheme.app.screenBackground,
        light: lightTheme.app.screenBackground,
      },
      startWatch: {
        watchKey: startWatchKey,
        earlyPressKey,
        waitMs: appScriptWaitMs,
        noteId: startFailureNoteId,
        message: en.startUp.couldNotStart,
        reload: en.startUp.reload,
        driveLabel: en.links.openInDrive,
        driveLink: rootFolderPage,
      },
      startFailureLook: {
        noteId: startFailureNoteId,
        looks: { dark: startFailureColours(darkTheme), light: startFailureColours(lightTheme) },
        fonts: { text: interFamilies['400'], button: interFamilies['600'] },
      },
    };
  });
}
