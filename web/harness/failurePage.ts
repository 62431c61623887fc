const escapeHtml = (text: string) =>
  text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The page the harness shows in place of a game page when the game server
 * gave no answer, in the game's own look. `description` is the web view's
 * name for the failure ("net::ERR_CONNECTION_REFUSED"); the bridge tells the
 * app of the failure as well, so the page is only what the player sees
 * under whatever the app shows over it.
 */
export function failurePage(serverId: string, description: string): string {
  return `<!doctype html><html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Нет связи с сервером</title><style>
html,body{background:transparent}
body{margin:0;padding:8px;color:#ccc;font:15px/1.45 sans-serif}
main{max-width:720px;margin:0 auto;padding:12px;background:#0f0f0fc4;border-radius:8px}
h1{color:#E6A308;font-size:20px;margin:8px 0 12px}
code{color:#888;font-size:13px}
</style></head><body><main><h1>Нет связи с сервером</h1><p>Игровой сервер «${escapeHtml(serverId)}» не ответил.</p><p>Проверьте, что он запущен, и загрузите страницу ещё раз.</p><p><code>${escapeHtml(description)}</code></p></main></body></html>`;
}
