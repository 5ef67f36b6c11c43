// The program entry: the root is registered at once, and the root view appears when the
// start-up sequence hands over the five long-lived objects.
import { registerRootComponent } from 'expo';
import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Notifier } from '@/core/notifier';
import { t } from '@/core/texts';
import { launchScreen } from '@/platform/launchScreen';
import { fallbackPorts } from '@/fallbackPorts';
import { isDark, RadioApp } from '@/radioApp';
import { startUp, type StartUpPorts } from '@/startUp';
import { AppProvider, type AppObjects } from '@/state/provider';
import { ErrorBoundary, FailedView } from '@/ui/kit/errorBoundary';
import { buildTheme, ThemeScope } from '@/ui/theme';

/** Holds the five objects from the moment the start-up sequence hands them over. */
class Handover extends Notifier {
  objects: AppObjects | null = null;

  hand(objects: AppObjects): void {
    this.objects = objects;
    this.notify();
  }
}

const handover = new Handover();

export function Root() {
  const objects = useSyncExternalStore(handover.subscribe, () => handover.objects);
  if (!objects) return <View style={styles.waiting} testID="app-root" />;
  return (
    <AppProvider objects={objects}>
      <ErrorBoundary fallback={(retry) => <RootFailure objects={objects} onRetry={retry} />}>
        <RadioApp />
      </ErrorBoundary>
    </AppProvider>
  );
}

/** Stands in for the whole app when it fails to draw; "Try again" starts it over from the splash. */
function RootFailure({ objects, onRetry }: { objects: AppObjects; onRetry: () => void }) {
  const { appState } = objects;
  // The page's own splash must not cover the failure when the app's splash never drew.
  useEffect(() => launchScreen.hide(), []);
  const palette = appState.palette(isDark(appState.themeMode, useColorScheme()));
  const theme = buildTheme(palette);
  return (
    <SafeAreaProvider>
      <ThemeScope theme={theme}>
        <View style={[styles.failed, { backgroundColor: theme.background }]}>
          <FailedView message={t('app.failed')} onRetry={onRetry} />
        </View>
      </ThemeScope>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  // The colour of the platform's own launch screen, so the hand-over does not flash.
  waiting: { flex: 1, backgroundColor: '#0B0B0F' },
  failed: { flex: 1 },
});

/** The program entry point: returns once the five objects are handed to the view tree. */
export async function main(ports: () => StartUpPorts): Promise<void> {
  // The root is registered before anything waits, so the platform can draw its first frame.
  registerRootComponent(Root);
  const made = ports();
  let objects: AppObjects;
  try {
    objects = await startUp(made);
  } catch {
    // A platform service that throws while being set up must not keep the splash away.
    objects = await startUp(fallbackPorts(made));
  }
  handover.hand(objects);
}
