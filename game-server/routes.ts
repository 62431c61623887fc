/*
 * Chooses the handler for each request by its path. `route` first looks for an exact match in
 * `PAGES`, then tries the tutorial prefix, then the two download patterns, and falls back to the
 * 404 page. Addresses that serve several API methods are wrapped by `byMethod`, which makes a
 * second choice from the query.
 */
import { captchaPage } from "./api/captchaPage";
import { messages } from "./api/messages";
import { ping } from "./api/ping";
import { pushToken } from "./api/pushToken";
import { signIn } from "./api/signIn";
import { webSignIn } from "./api/webSignIn";
import { apkDownload, mapPicture } from "./downloads/downloads";
import type { Ctx } from "./http/context";
import { sendRefusal } from "./http/respond";
import { framePage } from "./pages/framePage";
import { forumIndexPage, forumTopicPage } from "./pages/forum";
import { actionsPage } from "./pages/mail";
import { mapPage } from "./pages/map";
import { navigPage } from "./pages/navig";
import { npcPage } from "./pages/npc";
import { profilePage } from "./pages/profile";
import {
  guidePage,
  indexPage,
  notFoundPage,
  signInNeededPage,
} from "./pages/site";
import { tutorialPage } from "./pages/tutorial";
import { PARTNER_FRAME_PATH, partnerFramePage } from "./pages/tutorialPartners";

type Handler = (ctx: Ctx) => void | Promise<void>;

/** An API address answers by its `method` query parameter, as the real one does. */
function byMethod(methods: Record<string, Handler>): Handler {
  // A missing `method` is looked up as an empty string and gets the same 404 refusal as an unknown
  // one.
  return (ctx) => {
    const handler = methods[ctx.query.get("method") ?? ""];
    return handler ? handler(ctx) : sendRefusal(ctx, "UNKNOWN_METHOD", 404);
  };
}

const API = "/api/2.0/";

const PAGES: Record<string, Handler> = {
  "/": indexPage,
  "/index.php": indexPage,
  [`${API}ping.php`]: ping,
  [`${API}login/sign-in.php`]: byMethod({
    check: signIn,
    "check-web": webSignIn,
  }),
  // Only the presence of `view` counts, so a bare `?view` is enough.
  [`${API}web/sign-in.php`]: (ctx) =>
    ctx.query.has("view") ? captchaPage(ctx) : notFoundPage(ctx),
  [`${API}profile/notifications.php`]: byMethod({ setAndroid: pushToken }),
  [`${API}profile/messages.php`]: byMethod({ get: messages }),
  "/login.php": signInNeededPage,
  "/map.php": mapPage,
  "/npc.php": npcPage,
  "/profile.php": profilePage,
  "/actions/index.php": actionsPage,
  "/forum/": forumIndexPage,
  "/forum/index.php": forumIndexPage,
  "/forum/theme.php": forumTopicPage,
  "/pda/navig.php": navigPage,
  "/app/guide.php": guidePage,
  "/frame.php": framePage,
  [PARTNER_FRAME_PATH]: partnerFramePage,
};

/**
 * The number has one to nine digits and no leading zero, so `loc_12.jpg` matches but `loc_012.jpg`
 * does not.
 */
const MAP_PICTURE = /^\/map\/cache\/textures\/loc_([1-9]\d{0,8})\.jpg$/;
const APK = /^\/browser\/apk\/(\d{1,3}\.\d{1,3}\.\d{1,3})\.apk$/;

export function route(ctx: Ctx): void | Promise<void> {
  const path = ctx.path;
  const page = PAGES[path];
  if (page) return page(ctx);
  // The slash in the prefix matters: "/tutorials" is not a tutorial page and goes on to the checks
  // below.
  if (path === "/tutorial" || path.startsWith("/tutorial/"))
    return tutorialPage(ctx);
  const picture = MAP_PICTURE.exec(path);
  if (picture) return mapPicture(ctx, Number(picture[1]));
  const apk = APK.exec(path);
  // The version is passed on as text, such as "1.20.3", since it is not a single number.
  if (apk?.[1] !== undefined) return apkDownload(ctx, apk[1]);
  return notFoundPage(ctx);
}
