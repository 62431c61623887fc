/*
 * Turns a page record into the source text of a self-running script. The record and the host key
 * both pass through `scriptLiteral`, so they reach the page as JavaScript literals and not as
 * loose text. Once running, the script climbs from its own window through the parent frames until
 * a frame element carries the host, and gives up before changing anything when none does. After
 * that, messages, load events and questions about navigation all go to that one host, whose
 * `shouldStart` answer decides whether a navigation goes on.
 */
import {
  BRIDGE_HOST_KEY,
  type BridgePage,
} from "../../src/platform/webview/bridgeProtocol";

/** A value written into a script element: nothing in it can close the element. */
export function scriptLiteral(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, "\\u003c")
    .replace(/\u2028/g, "\\u2028")
    .replace(/\u2029/g, "\\u2029");
}

/**
 * The script that runs first in every page the browser's web view shows. It
 * gives the page `window.ReactNativeWebView.postMessage`, tells the view how
 * its top page loads, puts every navigation through the view's veto, and keeps
 * new windows in the view. Plain ES5, since it runs in any page.
 */
export function bridgeScript(page: BridgePage): string {
  // The order inside the script matters: the host must be found before anything is installed, and
  // `pageStarted` is sent before the listener that later sends `pageParsed`. Where the Navigation
  // API exists, `allowed` returns true at once, because the `navigate` listener puts the question
  // to the host; asking in both places would ask twice for one click. The click and submit
  // listeners sit on the window in the bubbling phase, so a page handler that already cancelled
  // the event is respected. A link to `_blank` that passes gets the name of the view's top window
  // as its target.
  return `(function () {
  "use strict";
  var page = ${scriptLiteral(page)};
  var KEY = ${scriptLiteral(BRIDGE_HOST_KEY)};

  // The view is the app's iframe element carrying the host; a frame inside a
  // page finds it further up. A page shown anywhere else gets no bridge.
  var view = null;
  try {
    for (var win = window; win.frameElement; win = win.parent) {
      if (win.frameElement[KEY]) {
        view = { host: win.frameElement[KEY], top: win };
        break;
      }
    }
  } catch (e) {}
  if (!view) return;
  var host = view.host;
  var isTop = view.top === window;
  var navigation = window.navigation;

  window.ReactNativeWebView = {
    postMessage: function (data) {
      host.message(String(data), location.href);
    }
  };

  var appName = host.applicationName();
  if (appName) {
    var agent = navigator.userAgent + " " + appName;
    try {
      Object.defineProperty(navigator, "userAgent", {
        get: function () { return agent; }
      });
    } catch (e) {}
  }

  if (isTop) {
    host.pageStarted(page);
    document.addEventListener("DOMContentLoaded", function () {
      host.pageParsed();
    });
  }

  // Every navigation the page starts (links, forms, scripts) meets the veto here.
  if (navigation) {
    navigation.addEventListener("navigate", function (event) {
      if (!event.cancelable || event.hashChange) return;
      if (typeof event.downloadRequest === "string") return;
      if (event.navigationType === "reload" || event.navigationType === "traverse") return;
      if (!host.shouldStart(event.destination.url, isTop)) event.preventDefault();
    });
  }

  function address(url) {
    try {
      return new URL(url, document.baseURI).href;
    } catch (e) {
      return null;
    }
  }
  // Without the Navigation API, links and forms meet the veto where they start.
  function allowed(url, topFrame) {
    return Boolean(navigation) || host.shouldStart(url, topFrame);
  }
  // A new window, or a frame outside the view, means the view's own top page.
  function leavesView(target) {
    var name = String(target || "").toLowerCase();
    return name === "_blank" || name === "_top" || (name === "_parent" && isTop);
  }
  function onlyHashChanges(url) {
    return url.indexOf("#") >= 0 && url.split("#")[0] === location.href.split("#")[0];
  }

  window.open = function (url) {
    var to = url ? address(String(url)) : null;
    if (to && allowed(to, true)) view.top.location.href = to;
    return null;
  };

  window.addEventListener("click", function (event) {
    if (event.defaultPrevented || !(event.target instanceof Element)) return;
    var link = event.target.closest("a[href], area[href]");
    if (!link) return;
    var to = address(link.getAttribute("href"));
    if (!to || to.indexOf("javascript:") === 0 || onlyHashChanges(to)) return;
    var leaves = leavesView(link.getAttribute("target"));
    if (!allowed(to, isTop || leaves)) {
      event.preventDefault();
    } else if (leaves) {
      link.setAttribute("target", view.top.name);
    }
  });

  window.addEventListener("submit", function (event) {
    var form = event.target;
    if (event.defaultPrevented || !(form instanceof HTMLFormElement)) return;
    var by = event.submitter;
    var target = by && by.hasAttribute("formtarget") ? by.getAttribute("formtarget") : form.getAttribute("target");
    var action = by && by.hasAttribute("formaction") ? by.getAttribute("formaction") : form.getAttribute("action");
    var to = address(action || location.href);
    var leaves = leavesView(target);
    if (to && !allowed(to, isTop || leaves)) {
      event.preventDefault();
    } else if (leaves) {
      if (by) by.removeAttribute("formtarget");
      form.setAttribute("target", view.top.name);
    }
  });
})();`;
}
