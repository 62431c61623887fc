import { RequestError } from "../../../api/client";
import { describeSignInFailure, signInRecordOf } from "./signInOutcome";

describe("describeSignInFailure", () => {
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
    expect(describeSignInFailure(new RequestError("response", code))).toEqual({
      kind: "title",
      title,
    });
  });

  it("a refusal asking for a captcha switches to the captcha page", () => {
    expect(
      describeSignInFailure(new RequestError("response", "CAPTCHA_NEEDED")),
    ).toEqual({ kind: "captcha" });
  });

  it.each([
    ["no answer", new RequestError("network", "REQUEST_ERROR")],
    ["an HTTP error", new RequestError("network", "SERVER_ERROR")],
    ["no envelope", new RequestError("request", "UNKNOWN_SERVER_RESPONSE")],
    // A refusal code under another type is still server trouble.
    ["a code under network", new RequestError("network", "ERROR_AUTH")],
    ["a refusal without a code", new RequestError("response", { code: 1 })],
    ["something else thrown", new TypeError("boom")],
    ["nothing at all", undefined],
  ])("%s titles Ошибка сервера", (_name, error) => {
    expect(describeSignInFailure(error)).toEqual({
      kind: "title",
      title: "Ошибка сервера",
    });
  });
});

describe("signInRecordOf", () => {
  it("takes the data record of the answer", () => {
    const data = { id: 7, token: "t", login: "demo" };
    expect(signInRecordOf({ data })).toEqual(data);
  });

  it.each([
    ["an absent answer", undefined],
    ["a null answer", null],
    ["a text answer", "ok"],
    ["an answer without data", { id: 7 }],
    ["a list as data", { data: [1, 2] }],
    ["a text as data", { data: "x" }],
  ])("finds none in %s", (_name, response) => {
    expect(signInRecordOf(response)).toBeUndefined();
  });
});
