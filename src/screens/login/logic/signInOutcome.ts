import {
  parseSignInRecord,
  type SignInRecord,
} from "../../../api/signInRecord";
import { isRecord } from "../../../utils/jsonRecord";

export const WELCOME_TITLE = "Добро пожаловать в Skarvel!";
export const LOADING_TITLE = "Загрузка...";
export const SERVER_UNAVAILABLE_TITLE = "Сервер недоступен.";
export const SERVER_ERROR_TITLE = "Ошибка сервера";

const REFUSAL_TITLES: ReadonlyMap<string, string> = new Map([
  ["USER_NOT_FOUND", "Пользователь не найден."],
  ["ERROR_AUTH", "Неправильный логин или пароль."],
  ["TOO_MANY_ATTEMPTS", "Слишком много попыток, попробуйте позже."],
  ["APP_OUTDATED", "Версия приложения устарела. Установите новое приложение."],
]);

export type SignInFailure =
  { kind: "captcha" } | { kind: "title"; title: string };

/**
 * What the login form does with a failed sign-in: the server's refusal codes
 * have their own titles, every other failure is one kind of server trouble.
 */
export function describeSignInFailure(error: unknown): SignInFailure {
  const failure = isRecord(error) ? error : undefined;
  if (failure?.type !== "response" || typeof failure.response !== "string") {
    return { kind: "title", title: SERVER_ERROR_TITLE };
  }
  if (failure.response === "CAPTCHA_NEEDED") {
    return { kind: "captcha" };
  }
  return {
    kind: "title",
    title: REFUSAL_TITLES.get(failure.response) ?? SERVER_ERROR_TITLE,
  };
}

/** The sign-in record of a successful answer, or undefined when it carries none. */
export function signInRecordOf(response: unknown): SignInRecord | undefined {
  return isRecord(response) ? parseSignInRecord(response.data) : undefined;
}
