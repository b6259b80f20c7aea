// Every word the app shows, in one place: a message is written once, and a translation has
// one module to follow. Texts that take a value are functions of it.
export const en = {
  listingProblem: {
    offline: 'There is no connection to Google Drive. Check your internet connection.',
    timeout: 'Google Drive did not answer in time.',
    unreadable: 'Google Drive sent an answer the app could not read.',
    refused: 'Google Drive refused the request. The API key may be invalid.',
    rateLimited: 'Too many requests were made. Try again in a moment.',
    dailyLimit: 'The daily limit of requests to Google Drive has been reached. Try again later.',
    denied: 'Access to this folder was denied.',
    notFound: 'The folder was not found.',
    serverTrouble: 'Google Drive is having trouble. Try again later.',
    otherStatus: (status: number) => `Google Drive answered with status ${status}.`,
    unknown: 'Something went wrong while loading it.',
  },
  folder: {
    couldNotLoad: 'Could not load this folder.',
  },
  place: {
    unknown: 'The link leads to a file or folder that is not in this library.',
    outside: 'The link leads outside this library, so it was not opened.',
    failed: (reason: string) => `The link could not be opened. ${reason}`,
  },
  offline: 'Offline. Showing the library as it was last seen.',
} as const;
