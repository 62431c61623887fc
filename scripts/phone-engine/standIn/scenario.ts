import {
  APP_SETTINGS_FILE,
  APP_VERSION,
  SETTINGS_FILE,
} from "../../../src/api/constants";
import { HOME_TEST_IDS } from "../../../src/screens/home/homeTestIds";
import { LOGIN_TEST_IDS } from "../../../src/screens/login/loginTestIds";
import { SETTINGS_TEST_IDS } from "../../../src/screens/settings/settingsTestIds";
import type { StandInConfig } from "./config";
import { runFor, runUntil, showsTexts, tapOn, typeInto } from "./drive";
import { byTestId, committedTexts, onCommit } from "./fabric";
import { moduleCounts } from "./moduleCount";
import { allFaults, allWarnings, describe } from "./faults";
import { nextHostTask } from "./hermesHost";
import { fileText } from "./modules/files";
import { keychain } from "./modules/keychain";
import { sentRequests } from "./modules/networking";
import { report, type Check } from "./report";
import { DEMO, unknownRequests } from "./serverAnswers";
import { missingModules } from "./turboModules";

type AppRegistryHost = {
  RN$AppRegistry: {
    runApplication(key: string, parameters: Record<string, unknown>): void;
  };
};

// Virtual time each step may take; the app's own timers (status bar, splash)
// keep the clock busy, so every wait is bounded.
const STEP_MS = 10_000;

/**
 * Awaited at start-up and again after signing out, so both times the screen must show the same
 * texts, version line included.
 */
const LOGIN_TEXTS = ["Добро пожаловать в Skarvel!", "Войти", `v${APP_VERSION}`];
const HOME_MENU = ["Играть", "Настройки", "Авторы", "Выход"];
const LOGOUT = "Выйти из аккаунта";
/**
 * Must equal the service name the app stores the token under. With a wrong name the sign-out check
 * would still pass, since a missing entry counts as empty there.
 */
const TOKEN_SERVICE = "skarvel.signInToken";

function startApp(config: StandInConfig): void {
  // The bundle puts `RN$AppRegistry` on the global object, so this call has to come after it has
  // run.
  (globalThis as unknown as AppRegistryHost).RN$AppRegistry.runApplication(
    config.appKey,
    { rootTag: 1, initialProps: {}, fabric: true },
  );
}

/** Start, sign in with the demo account, check what was stored, sign out. */
async function signInAndOut(
  config: StandInConfig,
  checks: Check[],
): Promise<void> {
  const check = (name: string, ok: boolean, detail?: unknown) => {
    checks.push({ name, ok, detail: ok ? undefined : describe(detail) });
    return ok;
  };
  const texts = () => committedTexts();
  startApp(config);
  // Arguments are evaluated left to right: `texts()` is read after the wait ends, so a failure
  // shows what was on screen at that moment.
  if (
    !check(
      "the login screen is committed",
      await runUntil(showsTexts(LOGIN_TEXTS), STEP_MS),
      texts(),
    )
  )
    return;

  await typeInto(LOGIN_TEST_IDS.loginField, DEMO.login);
  await typeInto(LOGIN_TEST_IDS.passwordField, DEMO.password);
  await tapOn(LOGIN_TEST_IDS.loginSubmit);
  const home = await runUntil(showsTexts(HOME_MENU), STEP_MS);
  check("signing in commits the home menu", home, {
    texts: texts(),
    requests: sentRequests.map((r) => r.url),
  });
  // Recorded before the early return below, so a missing home menu can be told apart from a
  // sign-in that was not sent.
  check(
    "the sign-in went to the server table",
    sentRequests.some(
      (r) =>
        r.url.endsWith("login/sign-in.php?method=check") &&
        r.body.includes(`login=${DEMO.login}`),
    ),
    sentRequests.map((r) => `${r.method} ${r.url}`),
  );
  if (!home) return;
  // The settings files are written by the store's middleware after the action.
  await runFor(1000);
  const documents = config.platform.folders.documents;
  const userFile = fileText(`${documents}/${SETTINGS_FILE}`);
  const appFile = fileText(`${documents}/${APP_SETTINGS_FILE}`);
  check(
    `${SETTINGS_FILE} holds the player`,
    userFile !== undefined && userFile.includes(DEMO.login),
    userFile,
  );
  // A missing file fails here too, instead of passing for want of a token in it.
  check(
    `${SETTINGS_FILE} keeps the token out`,
    userFile !== undefined && !userFile.includes(DEMO.token),
    userFile,
  );
  check(`${APP_SETTINGS_FILE} is written`, appFile !== undefined, [
    ...keychain.keys(),
  ]);
  check(
    "the keychain holds the token",
    keychain.get(TOKEN_SERVICE)?.password === DEMO.token,
    [...keychain.entries()],
  );

  await tapOn(HOME_TEST_IDS.menuSettings);
  const settings = await runUntil(showsTexts([LOGOUT]), STEP_MS);
  if (!check("the settings screen is committed", settings, texts())) return;
  await tapOn(SETTINGS_TEST_IDS.settingsLogout);
  check(
    `"${LOGOUT}" brings the login screen back`,
    await runUntil(showsTexts(LOGIN_TEXTS), STEP_MS),
    texts(),
  );
  // Gives work still pending after the screen change one virtual second to finish before the
  // keychain is read.
  await runFor(1000);
  check(
    "signing out empties the keychain entry",
    !keychain.get(TOKEN_SERVICE)?.password,
    [...keychain.entries()],
  );
}

/** Waits for the readers' bundle to hand over its results. */
function collectReaders(): void {
  let results: Record<string, string> | undefined;
  // Installed at once, outside the host task, so that the function is in place when the bundle
  // calls it.
  (globalThis as { phoneEngineReaders?: unknown }).phoneEngineReaders = (
    readers: Record<string, string>,
  ) => (results = readers);
  nextHostTask(() => {
    // The wait's own result is dropped: on a timeout the report still goes out, with `readers`
    // undefined.
    void runUntil(() => results !== undefined, STEP_MS).then(() =>
      report({ readers: results, faults: allFaults() }),
    );
  });
}

/**
 * Start-up alone: from the bundle's first line to the first commit that holds
 * the view with `config.firstCommitTestID` (any view when there is none).
 */
function timeStart(config: StandInConfig, startedAt: number): void {
  let first:
    { ms: number; modules?: ReturnType<typeof moduleCounts> } | undefined;
  onCommit(() => {
    // Later commits must not overwrite the first time taken.
    if (first) return;
    const shown = config.firstCommitTestID
      ? byTestId(config.firstCommitTestID) !== undefined
      : committedTexts().length > 0;
    if (shown)
      first = {
        ms: Date.now() - startedAt,
        modules: config.countModules ? moduleCounts() : undefined,
      };
  });
  nextHostTask(() => {
    // The bundle has run: every module defined, the entry's imports initialised.
    const bundleMs = Date.now() - startedAt;
    startApp(config);
    // If no commit qualified in time, `first` is undefined and so is the reported `start`.
    void runUntil(() => first !== undefined, STEP_MS).then(() =>
      report({ start: first && { ...first, bundleMs }, faults: allFaults() }),
    );
  });
}

export function runScenario(config: StandInConfig, startedAt: number): void {
  if (config.scenario === "readers") {
    collectReaders();
    return;
  }
  if (config.scenario === "start") {
    timeStart(config, startedAt);
    return;
  }
  nextHostTask(() => {
    // Created outside the walk, so checks gathered before a throw survive; the error is added as
    // one more failed check and the report follows either way.
    const checks: Check[] = [];
    void signInAndOut(config, checks)
      .catch((error: unknown) =>
        checks.push({
          name: "the driver ran to its end",
          ok: false,
          detail: describe(error),
        }),
      )
      .then(() =>
        report({
          checks,
          faults: allFaults(),
          warnings: allWarnings(),
          missingModules: [...missingModules],
          unknownRequests,
        }),
      );
  });
}
