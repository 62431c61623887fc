import type { SignInOutcome } from "../../../store";

export const WELCOME_TITLE = "Добро пожаловать в Skarvel!";
export const LOADING_TITLE = "Загрузка...";
const SERVER_UNAVAILABLE_TITLE = "Сервер недоступен.";
const SERVER_ERROR_TITLE = "Ошибка сервера";

const REFUSAL_TITLES: ReadonlyMap<string, string> = new Map([
  ["USER_NOT_FOUND", "Пользователь не найден."],
  ["ERROR_AUTH", "Неправильный логин или пароль."],
  ["TOO_MANY_ATTEMPTS", "Слишком много попыток, попробуйте позже."],
  ["APP_OUTDATED", "Версия приложения устарела. Установите новое приложение."],
]);

/** What the form shows after a sign-in; nothing changes when it went through or was dropped. */
type SignInView =
  | { kind: "captcha" }
  | { kind: "title"; title: string }
  | { kind: "unchanged" };

/** The server's refusal codes have their own titles; every other failure is one kind of server trouble. */
export function describeSignIn(outcome: SignInOutcome): SignInView {
  switch (outcome.kind) {
    case "signedIn":
    case "dropped":
      return { kind: "unchanged" };
    case "captcha":
      return { kind: "captcha" };
    case "unreachable":
      return { kind: "title", title: SERVER_UNAVAILABLE_TITLE };
    case "refused":
      return {
        kind: "title",
        title: REFUSAL_TITLES.get(outcome.code) ?? SERVER_ERROR_TITLE,
      };
    case "serverError":
      return { kind: "title", title: SERVER_ERROR_TITLE };
  }
}
