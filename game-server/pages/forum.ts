/*
 * Renders the forum's topic list and single topics for anyone, signed in or not. The session is
 * optional: with a viewer the page also posts the unread count and shows the full menu, without
 * one `gameNav` offers the sign-in link. Neither page changes any state.
 */
import type { Ctx } from "../http/context";
import { FORUM_TOPICS, topicById } from "../world/world";
import { reports } from "./bridge";
import { gameNav, parseId, unreadReport } from "./game";
import { html } from "./html";
import { sendPage } from "./layout";

/** forum/index.php: the list of topics, open to everyone. */
export function forumIndexPage(ctx: Ctx): void {
  const viewer = ctx.sessionAccount();
  const topics = FORUM_TOPICS.map(
    (t) =>
      html`<li>
        <a href="${ctx.link(`forum/theme.php?id=${t.id}`)}">${t.title}</a>
      </li>`,
  );
  sendPage(ctx, {
    title: "Форум",
    body: html`<h1>Форум</h1>
      <ul>
        ${topics}
      </ul>
      ${gameNav(ctx, viewer)}`,
    messages: viewer === undefined ? [] : [unreadReport(ctx, viewer)],
  });
}

/** forum/theme.php?id=N: one topic; the page reports it so the app can bookmark it. */
export function forumTopicPage(ctx: Ctx): void {
  const viewer = ctx.sessionAccount();
  const unread = viewer === undefined ? [] : [unreadReport(ctx, viewer)];
  // A missing id, a malformed one such as "abc" and a number with no topic all reach the same 404
  // page, which posts no `forum` report.
  const id = parseId(ctx.query.get("id"));
  const topic = id === undefined ? undefined : topicById(id);
  if (topic === undefined) {
    return sendPage(ctx, {
      title: "Форум",
      status: 404,
      body: html`<p class="err">Тема не найдена.</p>
        ${gameNav(ctx, viewer)}`,
      messages: unread,
    });
  }
  const posts = topic.posts.map(
    (p) => html`<div class="box"><b>${p.author}</b><br />${p.text}</div>`,
  );
  sendPage(ctx, {
    title: topic.title,
    body: html`<h1>${topic.title}</h1>
      ${posts}
      <p><a href="${ctx.link("forum/index.php")}">Все темы</a></p>
      ${gameNav(ctx, viewer)}`,
    messages: [reports.forum(topic.id, topic.title), ...unread],
  });
}
