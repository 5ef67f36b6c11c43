import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { useSyncExternalStore } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import app from '../app.json';

import { Notifier } from '@/core/notifier';
import { startUp, type StartUpPorts } from '@/startUp';
import { AppProvider, type AppObjects } from '@/state/provider';
import { fontAssets, poppins } from '@/ui/fonts';

const logo = require('../assets/brand/logo.png');

export function RadioApp() {
  const [fontsReady] = useFonts(fontAssets);
  return (
    <View style={styles.root} testID="app-root">
      <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
      <Text style={[styles.name, fontsReady && { fontFamily: poppins(700) }]}>{app.expo.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0B0B0F' },
  logo: { width: 96, height: 96 },
  name: { marginTop: 16, color: '#F5F5F5', fontSize: 20 },
});

/** Holds the five objects from the moment the start-up sequence hands them over. */
class Handover extends Notifier {
  objects: AppObjects | null = null;

  hand(objects: AppObjects): void {
    this.objects = objects;
    this.notify();
  }
}

const handover = new Handover();

function Root() {
  const objects = useSyncExternalStore(handover.subscribe, () => handover.objects);
  if (!objects) return <View style={styles.root} testID="app-root" />;
  return (
    <AppProvider objects={objects}>
      <RadioApp />
    </AppProvider>
  );
}

/** The program entry point: returns once the five objects are handed to the view tree. */
export async function main(ports: () => StartUpPorts): Promise<void> {
  // The root is registered before anything waits, so the platform can draw its first frame.
  registerRootComponent(Root);
  handover.hand(await startUp(ports()));
}
