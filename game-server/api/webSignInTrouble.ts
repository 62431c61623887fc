import type { Ctx } from "../http/context";
import { sendHtml } from "../http/respond";
import { failureMessage } from "../pages/bridge";
import { html } from "../pages/html";
import { sendPage } from "../pages/layout";

/**
 * The web sign-in's trouble that the control endpoint "web-sign-in" asks
 * for: a refusal code, an answer that is not JSON, a server error page
 * that posts nothing, or no answer at all. False when it asks for none.
 */
export function answerAsControlled(ctx: Ctx): boolean {
  const { mode, code } = ctx.state.controls.play.webSignIn;
  const page = (messages: string[]) =>
    sendPage(ctx, {
      title: "Вход в игру",
      body: html`<h1>Вход в игру</h1>`,
      messages,
      takesQueued: false,
    });
  switch (mode) {
    case "ok":
      return false;
    case "code":
      page([failureMessage(code)]);
      return true;
    case "badJson":
      page(["{not json"]);
      return true;
    case "http500":
      sendHtml(
        ctx,
        "<!DOCTYPE html><title>500</title><h1>Ошибка сервера</h1>",
        500,
      );
      return true;
    case "noAnswer":
      ctx.req.socket.destroy();
      return true;
  }
}
