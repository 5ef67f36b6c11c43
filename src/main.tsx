// The program entry: the root is registered at once, and the root view appears when the
// start-up sequence hands over the five long-lived objects.
import { registerRootComponent } from 'expo';
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { Notifier } from '@/core/notifier';
import { RadioApp } from '@/radioApp';
import { startUp, type StartUpPorts } from '@/startUp';
import { AppProvider, type AppObjects } from '@/state/provider';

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
      <RadioApp />
    </AppProvider>
  );
}

const styles = StyleSheet.create({
  // The colour of the platform's own launch screen, so the hand-over does not flash.
  waiting: { flex: 1, backgroundColor: '#0B0B0F' },
});

/** The program entry point: returns once the five objects are handed to the view tree. */
export async function main(ports: () => StartUpPorts): Promise<void> {
  // The root is registered before anything waits, so the platform can draw its first frame.
  registerRootComponent(Root);
  handover.hand(await startUp(ports()));
}
