/*
 * Leads a new player through registration and opens the game session at the end. Progress lives in
 * a draft on the server, found by the id `d` that travels in redirects and hidden fields: the
 * login step creates it, the password step adds a hash, and the confirmation turns it into an
 * account. Each step checks that the draft holds what the step before it should have stored and
 * otherwise sends the player back to the start. Accepted posts of the first two steps answer with
 * a redirect, rejected ones with the same form and an error.
 */
import type { Ctx } from "../http/context";
import { redirect } from "../http/respond";
import { openSession } from "../http/session";
import { hashPassword } from "../world/secrets";
import type { TutorialDraft } from "../world/state";
import { answerWithTutorialFault } from "../control/tutorialFault";
import { successMessage } from "./bridge";
import { html, type Raw } from "./html";
import { sendPage } from "./layout";
import { PARTNERS_PATH, partnersPage } from "./tutorialPartners";

/**
 * "Ё" and "ё" are listed separately because they lie outside the ranges А-Я and а-я in Unicode.
 */
const LOGIN = /^[A-Za-z0-9А-Яа-яЁё_-]{3,16}$/;

/**
 * Returns the text to show, or undefined if the login can be used. It runs when the name is
 * entered and again just before the account is created.
 */
export function loginProblem(ctx: Ctx, login: string): string | undefined {
  if (!LOGIN.test(login)) return "Логин: от 3 до 16 букв, цифр, «_» или «-».";
  if (ctx.state.accounts.byLogin(login) !== undefined)
    return "Этот логин уже занят.";
  return undefined;
}

/**
 * The length is tested first, so two different short passwords are reported as a length mistake.
 * The page for changing a password uses this rule as well.
 */
export function passwordProblem(
  password: string,
  repeat: string,
): string | undefined {
  if (password.length < 4 || password.length > 64) {
    return "Пароль должен быть от 4 до 64 символов.";
  }
  if (password !== repeat) return "Пароли не совпадают.";
  return undefined;
}

/** Mistakes are answered with status 200: the app treats an HTTP error as a page that failed to load. */
function step(ctx: Ctx, title: string, body: Raw, status = 200): void {
  sendPage(ctx, {
    title,
    status,
    body: html`<p class="muted">Обучение</p>
      <h1>${title}</h1>
      ${body}
      <p class="muted">
        <a href="${ctx.link("forum/index.php")}">Форум игры</a>
      </p>`,
  });
}

/**
 * Gives an empty string when there is no problem, so a form can place the result in its template
 * without a condition.
 */
function error(message: string | undefined): Raw | "" {
  return message === undefined ? "" : html`<p class="err">${message}</p>`;
}

function restart(ctx: Ctx): void {
  step(
    ctx,
    "Время вышло",
    html`<p>Черновик регистрации устарел. Начните заново.</p>
      <p><a href="${ctx.link("tutorial/?source=direct")}">К началу</a></p>`,
  );
}

function intro(ctx: Ctx): void {
  step(
    ctx,
    "Добро пожаловать",
    html`<p>
        Мир опустел после катастрофы. Бары, лаборатории, города и пустоши ждут
        тех, кто решится выйти за стены убежища.
      </p>
      <p>
        За три шага вы создадите персонажа: выберете имя, пароль и подтвердите.
      </p>
      <p><a href="${ctx.link("tutorial/login")}">Начать</a></p>
      <p><a href="${ctx.link("tutorial/partners")}">Партнёры</a></p>`,
  );
}

/**
 * The rejected login is passed back in and fills the field again, so the player can correct it.
 */
function loginStep(ctx: Ctx, problem?: string, login = ""): void {
  step(
    ctx,
    "Шаг 1. Имя персонажа",
    html`${error(problem)}
      <form method="post" action="${ctx.link("tutorial/login")}">
        <label for="login">Логин</label>
        <input
          id="login"
          name="login"
          value="${login}"
          maxlength="16"
          autocomplete="username"
        />
        <button type="submit">Дальше</button>
      </form>`,
  );
}

/**
 * The draft id goes into a hidden field because the form's address does not carry it; without it
 * the post could not find its draft.
 */
function passwordStep(
  ctx: Ctx,
  draftId: string,
  draft: TutorialDraft,
  problem?: string,
): void {
  step(
    ctx,
    "Шаг 2. Пароль",
    html`<p>Персонаж: <b>${draft.login ?? ""}</b></p>
      ${error(problem)}
      <form method="post" action="${ctx.link("tutorial/password")}">
        <input type="hidden" name="d" value="${draftId}" />
        <label for="password">Пароль</label>
        <input
          id="password"
          name="password"
          type="password"
          autocomplete="new-password"
        />
        <label for="password2">Ещё раз</label>
        <input
          id="password2"
          name="password2"
          type="password"
          autocomplete="new-password"
        />
        <button type="submit">Дальше</button>
      </form>`,
  );
}

function confirmStep(ctx: Ctx, draftId: string, draft: TutorialDraft): void {
  step(
    ctx,
    "Шаг 3. Подтверждение",
    html`<p>Создать персонажа <b>${draft.login ?? ""}</b>?</p>
      <form method="post" action="${ctx.link("tutorial/confirm")}">
        <input type="hidden" name="d" value="${draftId}" />
        <button type="submit">Создать персонажа</button>
      </form>`,
  );
}

async function finish(ctx: Ctx, draftId: string): Promise<void> {
  const draft = ctx.state.drafts.take(draftId);
  // Both fields are needed: a post can name a draft that passed the login step but never got a
  // password.
  if (draft?.login === undefined || draft.password === undefined)
    return restart(ctx);
  // The name was free in the first step, but a draft does not hold it, and another player may have
  // registered it since. The player then returns to the login step, which makes a new draft.
  const problem = loginProblem(ctx, draft.login);
  if (problem !== undefined) return loginStep(ctx, problem, draft.login);
  const account = await ctx.state.register(draft.login, draft.password);
  // One token serves twice: the app receives it in the record, and the web session is opened with
  // it.
  const record = {
    id: account.id,
    token: ctx.state.accounts.issueToken(account),
    login: account.login,
  };
  sendPage(ctx, {
    title: "Персонаж создан",
    body: html`<h1>Персонаж создан</h1>
      <p class="ok">Добро пожаловать, ${account.login}!</p>
      <p><a href="${ctx.link("map.php")}">В игру</a></p>`,
    messages: [successMessage({ success: true, data: record })],
    headers: openSession(ctx, record.token),
  });
}

/**
 * The tutorial under "tutorial/": intro, login, password, confirmation. The
 * last step creates the account and posts its sign-in record to the app.
 */
export async function tutorialPage(ctx: Ctx): Promise<void> {
  // This comes before any routing, so a fault set for testing replaces whichever tutorial page is
  // asked for next, including unknown ones.
  if (answerWithTutorialFault(ctx)) return;
  const post = ctx.method === "POST";
  const draftId = ctx.param("d") ?? "";
  switch (ctx.path) {
    case "/tutorial":
      // The query string is kept, so `/tutorial?source=direct` becomes `tutorial/?source=direct`.
      return redirect(ctx, `tutorial/${ctx.url.search}`);
    case "/tutorial/":
      return intro(ctx);
    case PARTNERS_PATH:
      return partnersPage(ctx);
    case "/tutorial/login": {
      if (!post) return loginStep(ctx);
      // Spaces around the name are dropped before the check: " abc " is accepted as "abc", but "a
      // b c" still fails.
      const login = (ctx.form.get("login") ?? "").trim();
      const problem = loginProblem(ctx, login);
      if (problem !== undefined) return loginStep(ctx, problem, login);
      // Status 303 makes the browser fetch the next step with GET, so reloading that page does not
      // post the form again.
      return redirect(
        ctx,
        `tutorial/password?d=${ctx.state.drafts.put({ login })}`,
        303,
      );
    }
    case "/tutorial/password": {
      const draft = ctx.state.drafts.peek(draftId);
      if (draft?.login === undefined) return restart(ctx);
      if (!post) return passwordStep(ctx, draftId, draft);
      const password = ctx.form.get("password") ?? "";
      const problem = passwordProblem(
        password,
        ctx.form.get("password2") ?? "",
      );
      if (problem !== undefined)
        return passwordStep(ctx, draftId, draft, problem);
      // Only the hash is kept in the draft. Nothing writes the draft back, so this relies on
      // `peek` handing out the stored object itself and not a copy.
      draft.password = await hashPassword(password);
      return redirect(ctx, `tutorial/confirm?d=${draftId}`, 303);
    }
    case "/tutorial/confirm": {
      if (post) return finish(ctx, draftId);
      const draft = ctx.state.drafts.peek(draftId);
      // Opening the confirmation address before the password step was finished leads to a restart.
      if (draft?.password === undefined) return restart(ctx);
      return confirmStep(ctx, draftId, draft);
    }
    default:
      return step(
        ctx,
        "Страница не найдена",
        html`<p>
          <a href="${ctx.link("tutorial/?source=direct")}">К началу</a>
        </p>`,
        404,
      );
  }
}
