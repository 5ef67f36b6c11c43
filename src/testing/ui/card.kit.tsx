// Test scaffolding for the program and person cards: a stack whose first page is the card, with
// stand-ins for the pages the cards open.
import { type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { PageRoutes } from '@/ui/pageRoutes';

const Stack = createNativeStackNavigator();

function ProgramPage({ route }: NativeStackScreenProps<ParamListBase>) {
  return <Text>{`Program page ${JSON.stringify(route.params)}`}</Text>;
}

function PersonPage({ route }: NativeStackScreenProps<ParamListBase>) {
  return <Text>{`Person page ${JSON.stringify(route.params)}`}</Text>;
}

export function CardStack({ view: Subject }: { view: ComponentType }) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      {/* As children: a test's inline view is named after the prop, which React Navigation takes for a plain function. */}
      <Stack.Screen name="subject">{() => <Subject />}</Stack.Screen>
      <Stack.Screen name={PageRoutes.program} component={ProgramPage} />
      <Stack.Screen name={PageRoutes.person} component={PersonPage} />
    </Stack.Navigator>
  );
}
