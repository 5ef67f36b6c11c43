import { useFonts } from 'expo-font';
import { Image, StyleSheet, Text, View } from 'react-native';

import app from '../app.json';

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
