/*
 * Builds the pages that stand around the game: the front page, the sign-in prompt, the not-found
 * answer and the guide to custom music. Each function puts a title and an html body together and
 * hands them to sendPage with the request's context. Links within the site go through ctx.link as
 * paths without a leading slash. Nothing is kept between requests.
 */
import type { Ctx } from "../http/context";
import { html } from "./html";
import { sendPage } from "./layout";

/** The site's front page. */
export function indexPage(ctx: Ctx): void {
  sendPage(ctx, {
    title: "Skarvel",
    body: html`<h1>Skarvel</h1>
      <p>Онлайн-игра о выживании в опустевшем мире.</p>
      <ul>
        <li><a href="${ctx.link("map.php")}">Играть</a></li>
        <li>
          <a href="${ctx.link("tutorial/?source=direct")}">Регистрация</a>
        </li>
        <li><a href="${ctx.link("forum/index.php")}">Форум</a></li>
        <li>
          <a href="${ctx.link("app/guide.php")}">Своя музыка в приложении</a>
        </li>
      </ul>`,
  });
}

/** login.php: where a game page without a web session leads. */
export function signInNeededPage(ctx: Ctx): void {
  sendPage(ctx, {
    title: "Требуется вход",
    body: html`<h1>Требуется вход</h1>
      <p>Вы не вошли в игру или сессия истекла.</p>
      <ul>
        <li><a href="${ctx.link("api/2.0/web/sign-in.php?view")}">Войти</a></li>
        <li>
          <a href="${ctx.link("tutorial/?source=direct")}">Создать аккаунт</a>
        </li>
      </ul>`,
  });
}

/** The page of addresses this server does not have; it takes no queued messages. */
export function notFoundPage(ctx: Ctx): void {
  // A queued report is matched by path prefix and leaves the queue once taken, so a stray request
  // for a missing address could otherwise use up one meant for a real page.
  sendPage(ctx, {
    title: "Страница не найдена",
    status: 404,
    takesQueued: false,
    body: html`<h1>Страница не найдена</h1>
      <p><a href="${ctx.link("")}">На главную</a></p>`,
  });
}

/**
 * Pairs of folder text and meaning, shown in this order. The braces are literal text for the
 * reader, not substitutions.
 */
const FOLDERS: [string, string][] = [
  [
    "Npc/{номер персонажа}/Hello, Npc/{номер}/Trade",
    "реплики персонажей (mp3, ogg, wav)",
  ],
  ["Time/Day, Time/Night", "звуки дня и ночи"],
  ["Weather/Sunny, Weather/Rainy, Weather/Cloudy, Weather/Emission", "погода"],
  [
    "Ambient/Bar, Lab, City, Wild, Shelter, Hospital, Industrial",
    "фон по типу локации (mp3, ogg, wav)",
  ],
  ["Ambient/ID/{номер локации}", "фон для одной локации (mp3, ogg, wav)"],
];

/** app/guide.php: how to lay out the player's own music for the app. */
export function guidePage(ctx: Ctx): void {
  // The prefix is added once per entry, not per folder: the second row reads "Skarvel/Time/Day,
  // Time/Night". Entries must therefore start without it.
  const rows = FOLDERS.map(
    ([folder, meaning]) =>
      html`<li><code>Skarvel/${folder}</code> — ${meaning}</li>`,
  );
  sendPage(ctx, {
    title: "Своя музыка",
    body: html`<h1>Своя музыка в приложении</h1>
      <p>
        Создайте в общей памяти телефона папку <code>Skarvel/</code> и разложите
        файлы по папкам:
      </p>
      <p>
        На iPhone папку <code>Skarvel/</code> создаёт само приложение при первом
        сканировании: в приложении «Файлы» это «На iPhone» → «Skarvel» →
        «Skarvel».
      </p>
      <ul>
        ${rows}
      </ul>
      <p class="muted">
        Имена папок пишутся точно так, с большой буквы. Расширения файлов —
        строчными буквами.
      </p>
      <p>Затем откройте в приложении «Настройки» → «Подробнее».</p>`,
  });
}
