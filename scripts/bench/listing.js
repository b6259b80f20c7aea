// The root listing as the app asks for it, for the bare comparison page and for the names the
// benchmark waits for. The address is built the way src/data/drive/drive-addresses.ts builds
// it (query component encoding, the same fields, page size, order and key position).

const FOLDER_MIME_TYPE = 'application/vnd.google-apps.folder';
const LISTING_FIELDS =
  'nextPageToken, files(id, name, mimeType, size, webContentLink, webViewLink, iconLink, thumbnailLink)';
const PAGE_SIZE = 100;
const ORDER_BY = 'name_natural';

/** Letters, digits and - _ . ~ stay, a space becomes +, everything else %XX of its UTF-8. */
function encodeQueryComponent(text) {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function listingUrl(origin, folderId, apiKey, pageToken) {
  const query = `'${folderId.replace(/[\\']/g, (c) => `\\${c}`)}' in parents and trashed = false`;
  let url =
    `${origin}/drive/v3/files?q=${encodeQueryComponent(query)}` +
    `&fields=${encodeQueryComponent(LISTING_FIELDS)}&pageSize=${PAGE_SIZE}&orderBy=${ORDER_BY}`;
  if (pageToken !== undefined) url += `&pageToken=${encodeQueryComponent(pageToken)}`;
  return `${url}&key=${encodeQueryComponent(apiKey)}`;
}

/** Folders first, then by lower-cased name, as the app sorts a listing. */
function compareItems(a, b) {
  const aFolder = a.mimeType === FOLDER_MIME_TYPE;
  const bFolder = b.mimeType === FOLDER_MIME_TYPE;
  if (aFolder !== bFolder) return aFolder ? -1 : 1;
  const x = a.name.toLowerCase();
  const y = b.name.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Every page of a folder's listing, sorted; from Node, outside any measurement. */
async function fetchSortedListing(origin, folderId, apiKey) {
  const items = [];
  let pageToken;
  for (;;) {
    const response = await fetch(listingUrl(origin, folderId, apiKey, pageToken));
    if (response.status !== 200) {
      throw new Error(`listing of ${folderId} answered ${response.status}`);
    }
    const body = await response.json();
    items.push(...(body.files ?? []));
    if (!body.nextPageToken) break;
    pageToken = body.nextPageToken;
  }
  return items.sort(compareItems);
}

/**
 * A page with nothing but the work itself: fetch the root listing (every page, as the app
 * does), keep the folders, sort them and write their names into a list. The script is a file
 * beside the page (`scriptName`), since the export's policy runs no inline script but its own.
 */
function barePageHtml(scriptName) {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Bare listing</title></head>
<body><ul id="folders"></ul><script src="${scriptName}"></script></body>
</html>
`;
}

/** The bare page's script. */
function barePageScript({ origin, rootFolderId, apiKey }) {
  return `
    const FOLDER_MIME_TYPE = ${JSON.stringify(FOLDER_MIME_TYPE)};
    const LISTING_FIELDS = ${JSON.stringify(LISTING_FIELDS)};
    const PAGE_SIZE = ${PAGE_SIZE};
    const ORDER_BY = ${JSON.stringify(ORDER_BY)};
    ${encodeQueryComponent.toString()}
    ${listingUrl.toString()}
    ${compareItems.toString()}
    (async () => {
      const items = [];
      let pageToken;
      for (;;) {
        const url = listingUrl(${JSON.stringify(origin)}, ${JSON.stringify(rootFolderId)},
          ${JSON.stringify(apiKey)}, pageToken);
        const body = await (await fetch(url)).json();
        items.push(...(body.files ?? []));
        if (!body.nextPageToken) break;
        pageToken = body.nextPageToken;
      }
      const list = document.getElementById('folders');
      for (const item of items.filter((i) => i.mimeType === FOLDER_MIME_TYPE).sort(compareItems)) {
        const row = document.createElement('li');
        row.textContent = item.name;
        row.setAttribute('aria-label', item.name);
        list.appendChild(row);
      }
    })();
  `;
}

module.exports = {
  FOLDER_MIME_TYPE,
  barePageHtml,
  barePageScript,
  compareItems,
  fetchSortedListing,
  listingUrl,
};
