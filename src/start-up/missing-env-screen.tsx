// Shown instead of the app when the build carried no API key file.
import { StatusBar } from 'expo-status-bar';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { en } from '@/i18n/en';
import { apiKeyEnvName } from '@/config/settings';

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
          {en.missingEnv.title(en.appTitle)}
        </Text>
        <Text style={styles.body}>{en.missingEnv.missing(apiKeyEnvName)}</Text>
        <Text style={styles.heading}>{en.missingEnv.howToFix}</Text>
        <Text style={styles.body}>{en.missingEnv.steps(apiKeyEnvName)}</Text>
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
