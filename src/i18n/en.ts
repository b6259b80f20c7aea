// Every word the app shows, in one place: a message is written once, and a translation has
// one module to follow. Texts that take a value are functions of it.
import { formatCount } from '@/i18n/numbers';

const appTitle = '2+ Varnholt Vault';

export const en = {
  appTitle,
  /** The browser tab's title while a file or folder is open. */
  tabTitle: (name: string) => `${name} · ${appTitle}`,
  /** The tree's first entry: the files kept at the library's top level. */
  libraryName: 'Library',
  listingProblem: {
    offline: 'There is no connection to Google Drive. Check your internet connection.',
    timeout: 'Google Drive did not answer in time.',
    unreadable: 'Google Drive sent an answer the app could not read.',
    refused: 'Google Drive refused the request. The API key may be invalid.',
    rateLimited: 'Too many requests were made. Try again in a moment.',
    askedToWait: 'Google Drive asked the app to wait a while before asking again. Try again later.',
    stopped: 'The listing was stopped before it arrived.',
    dailyLimit: 'The daily limit of requests to Google Drive has been reached. Try again later.',
    denied: 'Access to this folder was denied.',
    notFound: 'The folder was not found.',
    serverTrouble: 'Google Drive is having trouble. Try again later.',
    keyBlocked:
      "This app is not allowed to reach Google Drive from here. Please tell the library's owner.",
    keyInvalid: "The app's key for Google Drive is not valid. Please tell the library's owner.",
    keyMissing: "The app has no key for Google Drive. Please tell the library's owner.",
    apiDisabled:
      "Google Drive is not switched on for this app's key. Please tell the library's owner.",
    unregistered:
      "Google Drive does not know which app is asking. Please tell the library's owner.",
    rootMissing:
      "The library's folder could not be found. It may not be shared with anyone who has the link.",
    rootNotFolder: "The library's address leads to a file, not a folder.",
    otherStatus: (status: number) => `Google Drive answered with status ${status}.`,
    unknown: 'Something went wrong while loading it.',
    tooBig: 'This folder holds too many items to list.',
  },
  folder: {
    couldNotLoad: 'Could not load this folder.',
    loadingMore: (count: number, what: 'files' | 'folders') =>
      `Loading more… ${formatCount(count)} ${what} so far`,
    incomplete: 'This listing is incomplete.',
    /** Below a listing that left out elements of Drive's answer it could not read. */
    unreadable: (count: number) =>
      count === 1 ? '1 item could not be read.' : `${formatCount(count)} items could not be read.`,
  },
  place: {
    unknown: 'The link leads to a file or folder that is not in this library.',
    outside: 'The link leads outside this library, so it was not opened.',
    failed: (reason: string) => `The link could not be opened. ${reason}`,
  },
  offline: 'Offline. Showing the library as it was last seen.',
  savedData: {
    clear: 'Clear saved data',
    clearHint: 'Removes the folders this device keeps for the next start and for offline use',
    cleared: 'Saved data cleared.',
    notCleared: 'Saved data could not be cleared.',
    confirmTitle: 'Clear saved data?',
    confirmText:
      'This removes the folders and file lists this device keeps for the next start and for offline use. They are fetched from Google Drive again when next opened.',
    /** What TalkBack says as the question comes up. */
    confirmAnnouncement: 'Dialog: Clear saved data?',
    cancel: 'Cancel',
    confirm: 'Clear',
  },

  common: {
    loading: 'Loading',
    retry: 'Retry',
    clearSearch: 'Clear search',
  },
  appBar: {
    /** What a screen reader says for the brand mark, drawn as "2", a raised "+" and the name. */
    brand: '2+ Varnholt',
    brandNumber: '2',
    brandPlus: '+',
    /** The name after the "2+", with the space that parts them. */
    brandName: ' Varnholt',
    openFolders: 'Open Folders',
    openFiles: 'Open Files',
    /** A wide window's buttons say what they will do to the docked pane beside the preview. */
    hideFolders: 'Hide folders',
    showFolders: 'Show folders',
    hideFiles: 'Hide files',
    showFiles: 'Show files',
    share: 'Share',
    download: 'Download',
    /** The theme switch names the theme it switches to. */
    toLightTheme: 'Switch to light theme',
    toDarkTheme: 'Switch to dark theme',
  },
  drawers: {
    foldersTitle: 'Explorer',
    filesTitle: 'Files',
    closeFolders: 'Close folders',
    closeFiles: 'Close files',
  },
  // The landmarks F6 moves between on the web, in its order.
  panes: {
    folders: 'Folders',
    files: 'Files',
    preview: 'Preview',
    appBar: 'App bar',
  },
  links: {
    openInDrive: 'Open in Google Drive',
    couldNotOpenDrive: 'Could not open Google Drive',
    couldNotDownload: 'Could not download file',
  },
  tree: {
    label: 'Folders',
    search: 'Search folders...',
    searchAll: 'Search all folders',
    noFolders: 'No folders found.',
    noTopLevelMatch: (text: string) =>
      `No folder at the top level matches "${text}". This search looks only at the top level.`,
    couldNotLoad: 'Could not load folders.',
    couldNotRefresh: (reason: string) => `Could not refresh the folders. ${reason}`,
    refresh: 'Refresh folders',
    refreshing: 'Refreshing folders',
    savedCopy: 'Saved copy: the folders could not be refreshed just now.',
    libraryHint: "Shows the files kept at the library's top level",
    loopHint: 'Shows the files of a folder above this one',
    loadingFolder: (name: string) => `Loading ${name}`,
    retryHint: (name: string) => `Loads ${name} again`,
    failedGroup: (name: string) => `${name}: could not load`,
  },
  files: {
    search: 'Search files...',
    pickFolder: 'Select a folder from the tree to view its files.',
    noFiles: 'No files in this folder.',
    foldersOnly: 'This folder holds folders only.',
    noMatch: (text: string) => `No files match "${text}".`,
    /** How many files the list holds, or how many of them the filter lets through. */
    count: (shown: number, total: number, isFiltered: boolean) =>
      isFiltered
        ? `${formatCount(shown)} of ${formatCount(total)}`
        : `${formatCount(total)} ${total === 1 ? 'file' : 'files'}`,
    /** The list's name for assistive technology. */
    listLabel: (folderName: string) => `Folders and files in ${folderName}`,
    /** A subfolder's row, which screen readers tell from a file's by this name. */
    folderRow: (name: string) => `${name}, folder`,
    trail: 'Folder trail',
    /** The trail's "…" step, which opens a menu of the folders it stands for. */
    trailHidden: 'Folders above',
    trailEllipsis: '…',
    couldNotRefresh: (reason: string) => `Could not refresh this folder. ${reason}`,
    savedCopy: 'Saved copy: this folder could not be refreshed just now.',
    refresh: 'Refresh',
    refreshing: 'Refreshing',
    unreadableShortcut: 'Its target cannot be opened.',
    sort: 'Sort files',
    /** The sort button's name, which says the order the files are in. */
    sortButton: (key: 'name' | 'modified' | 'size', reversed: boolean) =>
      `Sort files: ${
        {
          name: reversed ? 'Name, Z to A' : 'Name, A to Z',
          modified: reversed ? 'Date modified, oldest first' : 'Date modified, newest first',
          size: reversed ? 'Size, smallest first' : 'Size, largest first',
        }[key]
      }`,
    sortKeys: { name: 'Name', modified: 'Date modified', size: 'Size' },
    /** Between a file's size and its date under its name. */
    figureStep: ' · ',
    reverseOrder: 'Reverse order',
    view: 'View',
    showAsGrid: 'Show as grid',
    showAsList: 'Show as list',
    grid: 'Files',
    /** A tile's name: the file's name and its kind. */
    tile: (name: string, kind: string) => `${name}, ${kind}`,
  },
  /** What each kind of file is called where its name alone would not say it. */
  fileKinds: {
    folder: 'Folder',
    image: 'Image',
    pdf: 'PDF',
    video: 'Video',
    audio: 'Audio',
    text: 'Text',
    archive: 'Archive',
    googleDoc: 'Google Doc',
    googleSheet: 'Google Sheet',
    googleSlides: 'Google Slides',
    word: 'Word document',
    excel: 'Excel spreadsheet',
    powerpoint: 'PowerPoint presentation',
    file: 'File',
  },
  librarySearch: {
    field: 'Search all folders...',
    back: 'Back to folders',
    backText: 'Folders',
    stop: 'Stop',
    nothingFound: 'Nothing found.',
    prompt: 'Type a name to look for it in every folder.',
    topLevel: 'Top level',
    trailStep: ' › ',
    /** The folder a match in the root's own listing opens in. */
    rootName: 'Root',
    match: (name: string, trail: string) => `${name}, in ${trail}`,
    /** Between a match's size and its date, beside its folder trail. */
    factStep: ' · ',
    folders: (count: number) => `${formatCount(count)} ${count === 1 ? 'folder' : 'folders'}`,
    /** Said after how far the search went, when some folders could not be listed. */
    unreadFolders: (count: number) => ` ${formatCount(count)} could not be read.`,
    running: (folders: string) => `Searching… ${folders} so far.`,
    finished: (folders: string, failed: string) => `Searched ${folders}.${failed}`,
    stopped: (folders: string, failed: string) => `Stopped after ${folders}.${failed}`,
    /** Said when Drive refuses every request for now, with the refusal's own words. */
    refused: (folders: string, failed: string, reason: string) =>
      `Stopped after ${folders}.${failed} ${reason}`,
    waitingForDrive: 'Waiting for Google Drive before the next request…',
    atLimit: (limit: number, failed: string) =>
      `Stopped after ${formatCount(limit)} folders, the most one search looks through.${failed}`,
  },
  preview: {
    placeholder: 'Select a file from the right menu to preview.',
    browse: 'Browse the library',
    goneFile: 'This file is no longer in the library.',
    unreadableTarget: 'This shortcut leads to a file that cannot be opened.',
    notPreviewable: 'File type cannot be previewed.\nPlease download.',
    opensInDrive: 'This kind of Google file cannot be previewed here.\nIt opens in Google Drive.',
    openInDrive: 'Open in Drive',
    download: 'Download',
    /** The notice's Download, named for its file beside the app bar's. */
    downloadNamed: (name: string) => `Download ${name}`,
    imageFailed: 'Failed to load image.',
    resetZoom: 'Reset zoom',
    needsConnection: 'Previews need a connection.',
    frameTitle: 'File preview',
    openFile: (name: string) => `Open file: ${name}`,
    previousFile: 'Previous file',
    nextFile: 'Next file',
    modified: (date: string) => `Modified ${date}`,
    /** The header's name for each kind of Google file that has a preview. */
    googleKinds: {
      document: 'Google Doc',
      spreadsheet: 'Google Sheet',
      presentation: 'Google Slides',
      drawing: 'Google Drawing',
    },
  },
  share: {
    title: 'Share File',
    close: 'Close',
    dismiss: 'Close share sheet',
    copy: 'Copy',
    copied: 'Copied!',
    /** Over the app's own link, which opens the file here rather than on Drive. */
    appLink: 'Link to open it in this app',
    copyAppLink: 'Copy link to this app',
    via: 'Share via',
    viaWhatsApp: 'Share via WhatsApp',
    viaTelegram: 'Share via Telegram',
    viaEmail: 'Share via e-mail',
    couldNotOpen: (target: string) => 'Could not open ' + target,
    // Two different texts on purpose: the first is what the link row shows and Copy copies,
    // the second is what the share messages and the Telegram link carry.
    noShownLink: 'No link available',
    noMessageLink: 'No Link Available',
    subject: (name: string) => 'Check out this file: ' + name,
    message: (name: string, link: string, website: string) =>
      'Check out this file: ' +
      name +
      ' - ' +
      link +
      ' \n\nAlso visit our website for more resources: ' +
      website,
    telegramText: (name: string, website: string) =>
      'Check out this file: ' + name + '\n\nAlso visit our website for more resources: ' + website,
  },
  startUp: {
    couldNotStart: 'The app could not start.',
    reload: 'Reload',
  },
  missingEnv: {
    title: (appTitle: string) => `${appTitle} cannot start`,
    missing: (keyName: string) =>
      `The file .env with ${keyName} is missing or empty, so the app has no key for Google Drive.`,
    howToFix: 'How to fix it',
    steps: (keyName: string) =>
      '1. In the project folder, copy .env.example to .env.\n' +
      `2. Put your Google Drive API key after ${keyName}= in .env.\n` +
      '3. Build the app again.',
  },
} as const;
