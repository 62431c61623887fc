import type { Ctx } from "../http/context";
import { successMessage } from "./bridge";
import { html } from "./html";
import { sendPage } from "./layout";

export const PARTNERS_PATH = "/tutorial/partners";
export const PARTNER_FRAME_PATH = "/promo/frame.php";

/** A tutorial page that frames a page from outside the tutorial. */
export function partnersPage(ctx: Ctx): void {
  sendPage(ctx, {
    title: "Партнёры",
    body: html`<p class="muted">Обучение</p>
      <h1>Партнёры</h1>
      <iframe
        title="Партнёр"
        src="${ctx.link(PARTNER_FRAME_PATH.slice(1))}"
        width="100%"
        height="120"
      ></iframe>
      <p><a href="${ctx.link("tutorial/login")}">Начать</a></p>`,
  });
}

/**
 * The framed page posts the demo account's sign-in record as a tutorial
 * would: the app must take accounts from the tutorial itself only.
 */
export function partnerFramePage(ctx: Ctx): void {
  const demo = ctx.state.accounts.byLogin(ctx.state.options.demoLogin);
  const messages =
    demo === undefined
      ? []
      : [
          successMessage({
            success: true,
            data: {
              id: demo.id,
              token: ctx.state.accounts.issueToken(demo),
              login: demo.login,
            },
          }),
        ];
  sendPage(ctx, {
    title: "Реклама",
    body: html`<p>Лучшие фонари для вылазок!</p>`,
    messages,
    takesQueued: false,
  });
}
