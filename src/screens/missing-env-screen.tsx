// Shown instead of the app when the build carried no API key file.
import { StatusBar } from 'expo-status-bar';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { apiKeyEnvName, appTitle } from '@/config/settings';

/**
 * Shown instead of the app when the build carried no environment file. Deliberately
 * plain: no stores, no theme, nothing that could reach the network.
 */
export function MissingEnvScreen() {
  return (
    <View style={styles.screen} testID="missing-env-screen">
      <StatusBar style="light" />
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={styles.title}>
          {appTitle} cannot start
        </Text>
        <Text style={styles.body}>
          The file .env with {apiKeyEnvName} is missing or empty, so the app has no key for Google
          Drive.
        </Text>
        <Text style={styles.heading}>How to fix it</Text>
        <Text style={styles.body}>
          1. In the project folder, copy .env.example to .env.{'\n'}
          2. Put your Google Drive API key after {apiKeyEnvName}= in .env.{'\n'}
          3. Build the app again.
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#0F1115' },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24, maxWidth: 560 },
  title: { color: '#FFFFFF', fontSize: 22, fontWeight: '700', marginBottom: 16 },
  heading: { color: '#FFFFFF', fontSize: 16, fontWeight: '600', marginTop: 24, marginBottom: 8 },
  body: { color: 'rgba(255, 255, 255, 0.7)', fontSize: 15, lineHeight: 22 },
});
