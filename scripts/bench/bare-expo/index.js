// The bench's bare Expo app: fetch the root listing the way the app asks for it, keep and sort
// the folders, and write their names. Nothing else: no fonts, no toolkit, no stores.
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { ScrollView, Text } from 'react-native';

import { compareItems, FOLDER_MIME_TYPE, listingUrl } from '../listing';

const origin = process.env.EXPO_PUBLIC_BENCH_DRIVE_ORIGIN;
const rootFolderId = process.env.EXPO_PUBLIC_BENCH_ROOT_FOLDER_ID;
const apiKey = process.env.EXPO_PUBLIC_BENCH_API_KEY;

async function fetchRootFolders() {
  const items = [];
  let pageToken;
  for (;;) {
    const response = await fetch(listingUrl(origin, rootFolderId, apiKey, pageToken));
    const body = await response.json();
    items.push(...(body.files ?? []));
    if (!body.nextPageToken) break;
    pageToken = body.nextPageToken;
  }
  return items.filter((item) => item.mimeType === FOLDER_MIME_TYPE).sort(compareItems);
}

function BareListing() {
  const [folders, setFolders] = useState([]);
  useEffect(() => {
    void fetchRootFolders().then(setFolders);
  }, []);
  return (
    <ScrollView>
      {folders.map((folder) => (
        <Text key={folder.id} aria-label={folder.name}>
          {folder.name}
        </Text>
      ))}
    </ScrollView>
  );
}

registerRootComponent(BareListing);
