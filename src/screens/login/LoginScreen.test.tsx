import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { TextInput } from "react-native";
import { currentTestPlatform } from "../../platform/testing/testPlatform";
import { expectEveryControlLabelled } from "../../views/testing/accessibility";
import { withFakeGameServers } from "../../views/testing/fakeGameServer";
import { followRequests } from "../../views/testing/followRequests";
import { renderInStack } from "../testing/renderInStack";
import { appActions } from "../../store";
import { LoginScreen } from "./LoginScreen";
import { LOGIN_TEST_IDS } from "./loginTestIds";
import { VIEW_TEST_IDS } from "../../views/viewTestIds";
import { APP_VERSION } from "../../api/constants";

const servers = withFakeGameServers();
/**
 * Lets a test wait until traffic has settled before it claims that nothing more was sent.
 */
const requests = followRequests();

beforeEach(() => {
  // The mock sits on the prototype, so both fields and all tests share its record. Without the
  // clearing, focus calls of earlier tests would show up in focused().
  (TextInput.prototype.focus as jest.Mock).mockClear();
});

/**
 * A refusal is an ordinary answer with `error` true and the code in `response`.
 */
const refusal = (code: string) => ({ body: { error: true, response: code } });
const demo = { id: 42, token: "secret-token", login: "demo" };

/**
 * Register is given as a further route so that routes() can show whether the screen navigated
 * there.
 */
function showLogin() {
  return renderInStack({ name: "Login", component: LoginScreen }, ["Register"]);
}

const title = () => screen.getByTestId(LOGIN_TEST_IDS.loginTitle);
const titleStyle = () =>
  Object.assign({}, ...[title().props.style].flat(Infinity));
const focused = () =>
  (TextInput.prototype.focus as jest.Mock).mock.contexts.map(
    (field: { props: { testID?: string } }) => field.props.testID,
  );
const signInBodies = () =>
  servers.main.requests
    .filter((r) => r.route === "signIn")
    .map((r) => Object.fromEntries(new URLSearchParams(r.body)));

function typeCredentials(login: string, password: string) {
  fireEvent.changeText(screen.getByTestId(LOGIN_TEST_IDS.loginField), login);
  fireEvent.changeText(
    screen.getByTestId(LOGIN_TEST_IDS.passwordField),
    password,
  );
}

describe("LoginScreen sign-in", () => {
  it("welcomes the player and shows the version", () => {
    showLogin();
    expect(title()).toHaveTextContent("Добро пожаловать в Skarvel!");
    expect(screen.getByTestId(VIEW_TEST_IDS.versionText)).toHaveTextContent(
      "v2.1.1",
    );
    expect(screen.getByPlaceholderText("Логин")).toBeTruthy();
    expect(screen.getByPlaceholderText("Пароль").props.secureTextEntry).toBe(
      true,
    );
  });

  it("names every control for a screen reader", () => {
    showLogin();
    expectEveryControlLabelled();
  });

  it("stores and saves the record of a successful sign-in, sending the texts as typed", async () => {
    servers.main.reply("signIn", {
      body: { error: false, response: { data: demo } },
    });
    const { store } = showLogin();
    typeCredentials(" demo ", "pa ss&=");
    fireEvent.press(screen.getByTestId(LOGIN_TEST_IDS.loginSubmit));
    await waitFor(() => expect(store.getState().user.isLoggedIn).toBe(true));
    expect(store.getState().user).toMatchObject({
      id: 42,
      login: "demo",
      token: "secret-token",
    });
    expect(signInBodies()).toEqual([{ login: " demo ", password: "pa ss&=" }]);

    const { fs, secureStore, log } = currentTestPlatform();
    await waitFor(async () =>
      expect(
        JSON.parse(await fs.readText(`${fs.documentsDir}/settings.json`)).user,
      ).toMatchObject({ id: 42, login: "demo" }),
    );
    // The keychain gets the token once the file's flush is over.
    await waitFor(() => expect(secureStore.value).toBe("secret-token"));
    // The password lives in the form alone.
    expect(log.text()).not.toContain("pa ss&=");
    expect(await fs.readText(`${fs.documentsDir}/settings.json`)).not.toContain(
      "pa ss&=",
    );
  });

  it("is busy while signing in: read-only grey fields, Войти off, Создать аккаунт on", async () => {
    servers.main.hold("signIn");
    showLogin();
    typeCredentials("demo", "pw");
    fireEvent.press(screen.getByTestId(LOGIN_TEST_IDS.loginSubmit));
    await waitFor(() => expect(servers.main.count("signIn")).toBe(1));
    expect(title()).toHaveTextContent("Загрузка...");
    expect(screen.getByTestId(LOGIN_TEST_IDS.loginField).props.editable).toBe(
      false,
    );
    expect(
      screen.getByTestId(LOGIN_TEST_IDS.passwordField).props.editable,
    ).toBe(false);
    expect(
      screen.getByTestId(LOGIN_TEST_IDS.loginSubmit).props.accessibilityState
        .disabled,
    ).toBe(true);
    expect(
      screen.getByTestId(LOGIN_TEST_IDS.loginRegister).props.accessibilityState
        ?.disabled,
    ).not.toBe(true);

    servers.main.reply("signIn", refusal("ERROR_AUTH"));
    servers.main.release("signIn");
    await waitFor(() =>
      expect(title()).toHaveTextContent("Неправильный логин или пароль."),
    );
    expect(screen.getByTestId(LOGIN_TEST_IDS.loginField).props.editable).toBe(
      true,
    );
    expect(
      screen.getByTestId(LOGIN_TEST_IDS.loginSubmit).props.accessibilityState
        .disabled,
    ).toBe(false);
  });

  it.each([
    [refusal("USER_NOT_FOUND"), "Пользователь не найден."],
    [refusal("ERROR_AUTH"), "Неправильный логин или пароль."],
    [refusal("TOO_MANY_ATTEMPTS"), "Слишком много попыток, попробуйте позже."],
    [
      refusal("APP_OUTDATED"),
      "Версия приложения устарела. Установите новое приложение.",
    ],
    [refusal("BANNED_FOREVER"), "Ошибка сервера"],
    [
      { status: 500, body: { error: true, response: "ERROR_AUTH" } },
      "Ошибка сервера",
    ],
    [{ body: "<html>maintenance</html>" }, "Ошибка сервера"],
    [{ body: { error: false, response: { nothing: 1 } } }, "Ошибка сервера"],
  ])(
    "answer %j titles %s in red, keeping the typed texts",
    async (reply, expected) => {
      servers.main.reply("signIn", reply);
      const { store } = showLogin();
      typeCredentials("demo", "pw");
      fireEvent.press(screen.getByTestId(LOGIN_TEST_IDS.loginSubmit));
      await waitFor(() => expect(title()).toHaveTextContent(expected));
      expect(titleStyle()).toMatchObject({ color: "#c55", fontWeight: "bold" });
      expect(screen.getByTestId(LOGIN_TEST_IDS.loginField).props.value).toBe(
        "demo",
      );
      expect(screen.getByTestId(LOGIN_TEST_IDS.passwordField).props.value).toBe(
        "pw",
      );
      expect(store.getState().user.isLoggedIn).toBe(false);
    },
  );

  it("lets an outdated app through the gate; the sign-in answer then decides", async () => {
    servers.main.reply("ping", {
      body: { error: false, response: "pong", outdated: true },
    });
    servers.main.reply("signIn", refusal("APP_OUTDATED"));
    showLogin();
    fireEvent.press(screen.getByTestId(LOGIN_TEST_IDS.loginSubmit));
    await waitFor(() =>
      expect(title()).toHaveTextContent(
        "Версия приложения устарела. Установите новое приложение.",
      ),
    );
    expect(currentTestPlatform().alerts.shown).toEqual([]);
  });

  it("signs in with an empty login when Войти is pressed", async () => {
    servers.main.reply("signIn", refusal("USER_NOT_FOUND"));
    showLogin();
    fireEvent.press(screen.getByTestId(LOGIN_TEST_IDS.loginSubmit));
    await waitFor(() =>
      expect(title()).toHaveTextContent("Пользователь не найден."),
    );
    expect(signInBodies()).toEqual([{ login: "", password: "" }]);
  });

  it("stores a record with id 0 but stays, usable again", async () => {
    servers.main.reply("signIn", {
      body: {
        error: false,
        response: { data: { id: 0, token: "", login: "x" } },
      },
    });
    const { store } = showLogin();
    fireEvent.press(screen.getByTestId(LOGIN_TEST_IDS.loginSubmit));
    await waitFor(() => expect(store.getState().user.login).toBe("x"));
    expect(store.getState().user.isLoggedIn).toBe(false);
    await waitFor(() =>
      expect(
        screen.getByTestId(LOGIN_TEST_IDS.loginSubmit).props.accessibilityState
          .disabled,
      ).toBe(false),
    );
    expect(title()).toHaveTextContent("Загрузка...");
  });
});

describe("LoginScreen gate", () => {
  it.each([
    [
      { status: 503, body: "" },
      "Сервер «Основной (RU)» не отвечает. Проверьте интернет или выберите другой сервер (плашка в правом верхнем углу) и попробуйте ещё раз.",
    ],
    [
      { status: 404, body: "" },
      "На сервере «Основной (RU)» сейчас нельзя играть. Выберите другой сервер (плашка в правом верхнем углу) и попробуйте ещё раз.",
    ],
  ])(
    "refusing on %j shows its alert and Сервер недоступен.",
    async (ping, message) => {
      servers.main.reply("ping", ping);
      showLogin();
      typeCredentials("demo", "pw");
      fireEvent.press(screen.getByTestId(LOGIN_TEST_IDS.loginSubmit));
      await waitFor(() =>
        expect(title()).toHaveTextContent("Сервер недоступен."),
      );
      expect(titleStyle().color).toBe("#c55");
      expect(currentTestPlatform().alerts.shown).toEqual([
        { title: "Сервер недоступен", message, buttons: undefined },
      ]);
      expect(servers.main.count("signIn")).toBe(0);
      expect(screen.getByTestId(LOGIN_TEST_IDS.loginField).props.editable).toBe(
        true,
      );
    },
  );

  it("titles a lost connection after the gate Ошибка сервера", async () => {
    const { store } = showLogin();
    // The gate passes; then the sign-in request finds the server gone.
    servers.main.hold("signIn");
    fireEvent.press(screen.getByTestId(LOGIN_TEST_IDS.loginSubmit));
    await waitFor(() => expect(servers.main.count("signIn")).toBe(1));
    await servers.main.close();
    await waitFor(() => expect(title()).toHaveTextContent("Ошибка сервера"));
    expect(store.getState().user.isLoggedIn).toBe(false);
  });
});

describe("LoginScreen focus and registration", () => {
  it("moves from login to password, and submits from the password with a login", async () => {
    servers.main.reply("signIn", refusal("ERROR_AUTH"));
    showLogin();
    fireEvent.changeText(screen.getByTestId(LOGIN_TEST_IDS.loginField), "demo");
    fireEvent(screen.getByTestId(LOGIN_TEST_IDS.loginField), "submitEditing");
    expect(focused()).toEqual([LOGIN_TEST_IDS.passwordField]);
    fireEvent(
      screen.getByTestId(LOGIN_TEST_IDS.passwordField),
      "submitEditing",
    );
    await waitFor(() => expect(servers.main.count("signIn")).toBe(1));
  });

  it("sends the focus back to an empty login instead of submitting", async () => {
    showLogin();
    fireEvent.changeText(
      screen.getByTestId(LOGIN_TEST_IDS.passwordField),
      "pw",
    );
    fireEvent(
      screen.getByTestId(LOGIN_TEST_IDS.passwordField),
      "submitEditing",
    );
    expect(focused()).toEqual([LOGIN_TEST_IDS.loginField]);
    // Only the server selector's own check: no gate, no sign-in.
    await waitFor(() => expect(servers.main.count("ping")).toBe(1));
    await act(requests.settled);
    expect([servers.main.count("ping"), servers.main.count("signIn")]).toEqual([
      1, 0,
    ]);
  });

  it("opens Register through the gate, touching nothing on the form", async () => {
    const { routes } = showLogin();
    fireEvent.press(screen.getByTestId(LOGIN_TEST_IDS.loginRegister));
    await waitFor(() => expect(routes()).toEqual(["Login", "Register"]));
    expect(servers.main.count("ping")).toBeGreaterThanOrEqual(1);
  });

  it("stays on Login when the gate refuses registration", async () => {
    servers.main.reply("ping", { status: 503, body: "" });
    const { routes } = showLogin();
    fireEvent.press(screen.getByTestId(LOGIN_TEST_IDS.loginRegister));
    await waitFor(() =>
      expect(currentTestPlatform().alerts.shown).toHaveLength(1),
    );
    expect(routes()).toEqual(["Login"]);
    expect(title()).toHaveTextContent("Добро пожаловать в Skarvel!");
  });

  it("opens the developer's site from the version line", async () => {
    showLogin();
    fireEvent.press(screen.getByTestId(VIEW_TEST_IDS.versionLine));
    await waitFor(() =>
      expect(currentTestPlatform().links.opened).toEqual([
        "https://developer.example/",
      ]),
    );
  });
});

describe("LoginScreen captcha", () => {
  async function showCaptcha() {
    servers.main.reply("signIn", refusal("CAPTCHA_NEEDED"));
    const rendered = showLogin();
    typeCredentials("demo", "hunter2");
    fireEvent.press(screen.getByTestId(LOGIN_TEST_IDS.loginSubmit));
    await screen.findByTestId(LOGIN_TEST_IDS.captchaPanel);
    return {
      ...rendered,
      page: () =>
        currentTestPlatform().webView.WebView.latest(
          LOGIN_TEST_IDS.captchaWebview,
        ),
    };
  }

  it("replaces the whole form by the server's captcha page", async () => {
    const { page } = await showCaptcha();
    for (const gone of [
      LOGIN_TEST_IDS.loginTitle,
      LOGIN_TEST_IDS.loginField,
      LOGIN_TEST_IDS.passwordField,
      LOGIN_TEST_IDS.loginSubmit,
      LOGIN_TEST_IDS.loginRegister,
    ]) {
      expect(screen.queryByTestId(gone)).toBeNull();
    }
    expect(screen.getByText("Пожалуйста, введите данные ещё раз")).toBeTruthy();
    expect(page().props.source).toEqual({
      uri: `${servers.main.url}api/2.0/web/sign-in.php?view`,
    });
    expect(page().props.applicationNameForUserAgent).toBe(
      `Skarvel/${APP_VERSION}`,
    );
    expect(page().props.transparent).toBe(true);
    // The typed texts stay in the app.
    expect(JSON.stringify(page().props.source)).not.toContain("hunter2");
  });

  it("logs in from a message with a sign-in record and saves it", async () => {
    const { page, store } = await showCaptcha();
    // The message has the shape of a successful signIn answer, so the same demo record serves both
    // ways of logging in.
    page().message(JSON.stringify({ error: false, response: { data: demo } }));
    // Checked without waiting: the message updates the store synchronously, and only the saving of
    // the token takes longer.
    expect(store.getState().user).toMatchObject({
      isLoggedIn: true,
      id: 42,
      login: "demo",
    });
    await waitFor(() =>
      expect(currentTestPlatform().secureStore.value).toBe("secret-token"),
    );
  });

  it.each([
    ["not JSON", "Loaded"],
    ["an error", JSON.stringify({ error: true, response: { data: demo } })],
    [
      "success false",
      JSON.stringify({
        error: false,
        response: { success: false, data: demo },
      }),
    ],
    ["no data", JSON.stringify({ error: false, response: { success: true } })],
    ["no response", JSON.stringify({ error: false })],
  ])("ignores a message with %s", async (_name, text) => {
    const { page, store } = await showCaptcha();
    const before = store.getState();
    page().message(text);
    expect(store.getState()).toBe(before);
    expect(screen.getByTestId(LOGIN_TEST_IDS.captchaPanel)).toBeTruthy();
  });

  it("loads the page again from a server chosen meanwhile", async () => {
    const { page, store } = await showCaptcha();
    // act flushes the render that the dispatch causes, so page() below already sees the address on
    // the newly chosen server.
    act(() => {
      store.dispatch(appActions.setServer("mirror"));
    });
    expect(page().props.source).toEqual({
      uri: `${servers.mirror.url}api/2.0/web/sign-in.php?view`,
    });
  });
});
