// The page stacks' navigator. Phones use native-stack, which hands the pages to the system's own
// screens; its web view is drawn by the twin in stackNavigator.web.tsx.
export { createNativeStackNavigator } from '@react-navigation/native-stack';
