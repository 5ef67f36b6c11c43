// Stand-in tab stacks for the frame's tests: each tab's first page can push a detail page, and
// every stack holds the request list and the pages any list opens.
import { StackActions, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Pressable, Text, View } from 'react-native';

import { Routes } from '@/screens/routes';
import { PageRoutes } from '@/ui/pageRoutes';

/**
 * One navigator object serves all five tabs, yet each TabStack renders its own Navigator, so their
 * page histories stay separate.
 */
const Stack = createNativeStackNavigator();

function firstPage(tab: string) {
  function First() {
    // The button below dispatches a push, not a navigate, so every press adds another detail page,
    // even on top of an existing one.
    const navigation = useNavigation();
    return (
      <View>
        <Text>{tab} page</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Open ${tab} detail`}
          onPress={() => navigation.dispatch(StackActions.push('detail', { tab }))}
        />
      </View>
    );
  }
  return First;
}

/**
 * This page and the three after it show the same text in every tab and ignore their parameters, so
 * the text alone does not tell which tab is open.
 */
const Detail = () => <Text>Detail page</Text>;
const MyRequests = () => <Text>My requests page</Text>;
const ProgramPage = () => <Text>Program page</Text>;
const HistoryPage = () => <Text>History page</Text>;

function stackOf(tab: string) {
  // Made once per tab, outside TabStack. Creating it during render would give React a new
  // component type each time and remount the first page.
  const First = firstPage(tab);
  return function TabStack() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="first" component={First} />
        <Stack.Screen name="detail" component={Detail} />
        <Stack.Screen name={Routes.myRequests} component={MyRequests} />
        <Stack.Screen name={PageRoutes.program} component={ProgramPage} />
        <Stack.Screen name={PageRoutes.history} component={HistoryPage} />
      </Stack.Navigator>
    );
  };
}

/**
 * Built once at module load, so each tab keeps one component identity across renders.
 */
export const HomeStack = stackOf('Home');
export const ProgramsStack = stackOf('Programs');
export const RequestStack = stackOf('Request');
export const CrewStack = stackOf('Crew');
export const MoreStack = stackOf('More');
