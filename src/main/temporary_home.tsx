/*
 * Draws the app bar with the theme switch and, below it, either a spinner or the list of root
 * folders. Both stores are read through hooks that render this component again on every
 * notification, so a press on the switch or a finished fetch updates the screen without local
 * state. A failed root fetch also ends the loading, and its reason then takes the place of the
 * empty list.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, List, Text } from 'react-native-paper';

import { appTitle } from '../config/settings';
import { useDriveProvider } from '../providers/drive_provider';
import { useThemeProvider } from '../providers/theme_provider';
import type { DriveItem } from '../services/drive_api_service';
import { useAppTheme } from '../theme/app_theme';

/** A stand-in home until the explorer screen exists: the title, the theme switch, the root folders. */
export function TemporaryHome() {
  const theme = useAppTheme();
  const themeStore = useThemeProvider();
  // The first read makes the store, which starts the root fetch. The root is marked as loading
  // before that fetch waits, so the first render shows the spinner and not the empty message.
  const drive = useDriveProvider();
  // Null while the root is loading, once its listing is cached, or when nothing failed. It shows
  // only through `ListEmptyComponent`, where null falls back to "No folders found."
  const rootError = drive.folderError(drive.rootFolderId);

  return (
    <View
      testID="home-screen"
      style={[styles.screen, { backgroundColor: theme.app.screenBackground }]}
    >
      <Appbar.Header testID="home-app-bar" style={{ backgroundColor: theme.app.appBarBackground }}>
        <Appbar.Content title={appTitle} color={theme.app.appBarForeground} />
        <Appbar.Action
          icon="theme-light-dark"
          color={theme.app.appBarForeground}
          accessibilityLabel="Toggle theme"
          onPress={() => themeStore.toggleTheme()}
        />
      </Appbar.Header>
      {drive.isRootLoading ? (
        <ActivityIndicator
          testID="root-spinner"
          style={styles.spinner}
          color={theme.app.primaryColor}
          size="large"
        />
      ) : (
        <FlatList<DriveItem>
          data={drive.rootFolders}
          keyExtractor={(item) => item.id}
          renderItem={({ item }) => (
            <List.Item
              title={item.name}
              titleStyle={{ color: theme.app.listTextColor }}
              left={(props) => (
                <List.Icon {...props} icon="folder" color={theme.app.listIconColor} />
              )}
            />
          )}
          ListEmptyComponent={
            <Text style={[styles.message, { color: theme.app.bodyTextColor }]}>
              {rootError ?? 'No folders found.'}
            </Text>
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  spinner: { marginTop: 48 },
  message: { padding: 24, textAlign: 'center' },
});
