import {
  createNavigationContainerRef,
  NavigationContainer,
} from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { render } from "@testing-library/react-native";
import React, { type ComponentType } from "react";
import { Text } from "react-native";
import { Provider } from "react-redux";
import type { RootStackParamList, RouteName } from "../routes";
import type { AppStore } from "../../store";
import { createTestStore } from "../../views/testing/renderWithStore";

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Stands in for a screen the test does not look into: it shows its route's name. */
function RouteStub({ route }: { route: { name: string } }) {
  return <Text testID={`route-${route.name}`}>{route.name}</Text>;
}

/**
 * Renders a screen as the first route of a real navigation stack, beside
 * stubs of the routes it may open, and tells which routes the stack holds.
 */
export function renderInStack(
  first: {
    name: RouteName;
    component: ComponentType<never>;
    params?: object;
  },
  others: readonly RouteName[],
  store: AppStore = createTestStore(),
) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const rendered = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator
          initialRouteName={first.name}
          screenOptions={{ headerShown: false }}
        >
          <Stack.Screen
            name={first.name}
            component={first.component as ComponentType}
            initialParams={first.params}
          />
          {others.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={RouteStub as ComponentType}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  const routes = () =>
    navigation.getRootState()?.routes.map((r) => r.name) ?? [];
  return { ...rendered, store, navigation, routes };
}
