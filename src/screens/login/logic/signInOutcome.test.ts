/*
 * Pins what the form shows for the sign-in outcomes: a refusal by its code, the other kinds by
 * their kind alone. A code without a title of its own must fall back to the server error title.
 */
import type { SignInOutcome } from "../../../store";
import { describeSignIn } from "./signInOutcome";

describe("describeSignIn", () => {
  it.each([
    ["USER_NOT_FOUND", "Пользователь не найден."],
    ["ERROR_AUTH", "Неправильный логин или пароль."],
    ["TOO_MANY_ATTEMPTS", "Слишком много попыток, попробуйте позже."],
    [
      "APP_OUTDATED",
      "Версия приложения устарела. Установите новое приложение.",
    ],
    ["SOMETHING_NEW", "Ошибка сервера"],
    // Codes are compared exactly, and nothing the object inherits is a code.
    ["error_auth", "Ошибка сервера"],
    ["constructor", "Ошибка сервера"],
  ])("a refusal %s titles %s", (code, title) => {
    expect(describeSignIn({ kind: "refused", code })).toEqual({
      kind: "title",
      title,
    });
  });

  // The explicit tuple type holds each row to the real unions; left to inference, the kinds would
  // widen to string and a misspelt one would compile.
  it.each<[SignInOutcome, ReturnType<typeof describeSignIn>]>([
    [{ kind: "captcha" }, { kind: "captcha" }],
    [{ kind: "serverError" }, { kind: "title", title: "Ошибка сервера" }],
    [{ kind: "unreachable" }, { kind: "title", title: "Сервер недоступен." }],
    [{ kind: "signedIn" }, { kind: "unchanged" }],
    [{ kind: "dropped" }, { kind: "unchanged" }],
  ])("%j shows %j", (outcome, view) => {
    expect(describeSignIn(outcome)).toEqual(view);
  });
});
