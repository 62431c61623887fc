import {
  createNavigationContainerRef,
  NavigationContainer,
} from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
} from "@testing-library/react-native";
import React from "react";
import { Text } from "react-native";
import { Provider } from "react-redux";
import { API_URLS, siteUrl } from "../../api/endpoints";
import { currentTestPlatform } from "../../platform/testing/testPlatform";
import { expectEveryControlLabelled } from "../../views/testing/accessibility";
import { createTestStore } from "../../views/testing/renderWithStore";
import type { RootStackParamList } from "../routes";
import { RegisterScreen } from "./RegisterScreen";
import { REGISTER_TEST_IDS } from "./registerTestIds";
import { APP_VERSION } from "../../api/constants";

const Stack = createNativeStackNavigator<RootStackParamList>();

function LoginStub() {
  return <Text testID="route-Login">Login</Text>;
}

/** The registration screen opened above a stand-in for the login screen. */
function showRegister() {
  const store = createTestStore();
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Login" component={LoginStub} />
          <Stack.Screen name="Register" component={RegisterScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  act(() => navigation.navigate("Register"));
  const { WebView } = currentTestPlatform().webView;
  const routes = () =>
    navigation.getRootState()?.routes.map((r) => r.name) ?? [];
  return {
    store,
    routes,
    view: () => WebView.latest(REGISTER_TEST_IDS.registerWebview),
  };
}

/**
 * The path is appended with no separator, so `tutorial("/login")` is a page below the tutorial
 * while `tutorial("x/")` makes the lookalike address ending in "tutorialx/".
 */
const tutorial = (path = "") => `${siteUrl()}tutorial${path}`;
const newAccount = { id: 501, token: "tok-501", login: "novice" };
const accountMessage = (data: unknown = newAccount) =>
  JSON.stringify({ response: { success: true, data } });

describe("RegisterScreen", () => {
  it("loads the tutorial under the app's name and covers it until the first load ends", () => {
    const { view } = showRegister();
    expect(view().props.source).toEqual({
      uri: API_URLS.TUTORIAL,
    });
    expect(view().props.applicationNameForUserAgent).toBe(
      `Skarvel/${APP_VERSION}`,
    );
    expect(
      screen.getByTestId(REGISTER_TEST_IDS.registerLoading),
    ).toHaveTextContent("Загрузка...");
    view().loadEnd();
    expect(screen.queryByTestId(REGISTER_TEST_IDS.registerLoading)).toBeNull();
    view().loadEnd({ url: tutorial("/login") });
    expect(screen.queryByTestId(REGISTER_TEST_IDS.registerLoading)).toBeNull();
  });

  it("logs in the player whose account the tutorial posts, and saves it", async () => {
    const { store, view } = showRegister();
    view().loadEnd({ url: tutorial("/confirm?d=1") });
    view().message(accountMessage());
    expect(store.getState().user).toMatchObject({
      ...newAccount,
      isLoggedIn: true,
    });
    // The store changes at once but the file is written later, so the read is repeated until it
    // succeeds and matches. `toMatchObject` lets the file hold other settings as well.
    const { fs } = currentTestPlatform();
    await waitFor(async () =>
      expect(
        JSON.parse(await fs.readText(`${fs.documentsDir}/settings.json`)),
      ).toMatchObject({ user: { id: 501, login: "novice" } }),
    );
  });

  it("stores an account with id 0 without logging anybody in, and stays", () => {
    const { store, view, routes } = showRegister();
    // Id 0 passes the message check, so the record reaches the store and its login is kept, yet
    // the player does not count as logged in.
    view().message(accountMessage({ ...newAccount, id: 0 }));
    expect(store.getState().user).toMatchObject({
      login: "novice",
      isLoggedIn: false,
    });
    expect(routes()).toEqual(["Login", "Register"]);
  });

  it.each<[string, string]>([
    ["a page of the site outside the tutorial", `${siteUrl()}forum/index.php`],
    ["another site", "https://ads.example/frame.html"],
    ["an address that only starts like the tutorial", tutorial("x/")],
  ])("takes no account from %s", (_name, url) => {
    // The second argument of `message` is the address the message is reported from. The account
    // itself is valid here, so the address alone causes the refusal, and the login keeps its
    // initial empty value.
    const { store, view } = showRegister();
    view().message(accountMessage(), url);
    expect(store.getState().user.isLoggedIn).toBe(false);
    expect(store.getState().user.login).toBe("");
  });

  it("keeps the top page on the tutorial and lets frames go anywhere", () => {
    const { view, routes } = showRegister();
    // The second argument tells whether the request is for the top frame. Left out, it counts as
    // the top frame, because only an explicit `false` frees a request from the tutorial rule.
    expect(view().shouldStart(tutorial("/password?d=2"), true)).toBe(true);
    expect(view().shouldStart("about:blank")).toBe(true);
    expect(view().shouldStart("https://ads.example/", false)).toBe(true);
    expect(routes()).toEqual(["Login", "Register"]);
  });

  it("closes back to the login screen once when the page leaves the tutorial, loading nothing", () => {
    const { view, routes } = showRegister();
    // The view is held on to because the first refusal already closes the screen. The second
    // refusal then comes from that same page, and the screen's `leaving` flag keeps it from going
    // back again.
    const page = view();
    expect(page.shouldStart(`${siteUrl()}forum/index.php`)).toBe(false);
    expect(page.shouldStart(`${siteUrl()}map.php`, true)).toBe(false);
    expect(routes()).toEqual(["Login"]);
    expect(screen.getByTestId("route-Login")).toBeTruthy();
  });

  it.each<
    [
      string,
      (view: ReturnType<ReturnType<typeof showRegister>["view"]>) => void,
    ]
  >([
    ["a load error", (v) => v.error()],
    [
      "an HTTP error after the loading cover is gone",
      (v) => {
        v.loadEnd();
        v.httpError(502);
      },
    ],
  ])(
    "shows the failure cover on %s, and retries with a fresh view",
    (_name, fail) => {
      const { view } = showRegister();
      const first = view();
      fail(first);
      const cover = screen.getByTestId(REGISTER_TEST_IDS.registerFailure);
      expect(cover).toHaveTextContent(
        "Не удалось загрузить страницу.Проверьте интернет и попробуйте ещё раз.НазадПовторить",
      );
      expect(
        screen.queryByTestId(REGISTER_TEST_IDS.registerLoading),
      ).toBeNull();
      expectEveryControlLabelled();

      fireEvent.press(screen.getByTestId(REGISTER_TEST_IDS.registerRetry));
      expect(
        screen.queryByTestId(REGISTER_TEST_IDS.registerFailure),
      ).toBeNull();
      expect(
        screen.getByTestId(REGISTER_TEST_IDS.registerLoading),
      ).toBeTruthy();
      expect(first.mounted).toBe(false);
      expect(view()).not.toBe(first);
      expect(view().props.source).toEqual(first.props.source);
    },
  );

  it("goes back to the login screen from the failure cover", () => {
    const { view, routes } = showRegister();
    view().error();
    fireEvent.press(screen.getByTestId(REGISTER_TEST_IDS.registerBack));
    expect(routes()).toEqual(["Login"]);
  });
});
