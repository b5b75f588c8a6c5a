import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text } from 'react-native';

/** The smallest app on the project's toolchain and navigation packages: one stack page, one text. */
const Stack = createStackNavigator();

function Page() {
  return <Text testID="blank-text">Hello</Text>;
}

export function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Page" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
