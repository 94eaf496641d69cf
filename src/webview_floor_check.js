/*
 * The WebView version check. A classic script in ES5 syntax, so that it runs
 * on any WebView, in a file of its own (assets/webview_floor_check-*.js), so
 * that the page's content security policy needs no inline script. The page
 * loads it before the module, which is deferred: this script has decided
 * before any module code could run.
 *
 * How it decides that the WebView is too old (the first that applies):
 *   1. navigator.userAgent names a Chromium major ("Chrome/79.0.3945.0")
 *      below FLOOR. A user agent without "Chrome/NN" is judged by 2 and 3.
 *   2. Something the module needs is missing: module scripts ("noModule" on
 *      a script element; any engine with them has Promise, fetch and
 *      WeakMap), BigInt (the JSON reader), AbortController (the request time
 *      limit).
 *   3. Until the document has loaded (the module runs before that), the
 *      window reports a SyntaxError: the module's start-up chunk did not
 *      parse. The Chromium major, when the user agent names one, is shown.
 *
 * When too old, once: window.velmoraBelowFloor is set to
 * { found: <Chromium major or null>, needed: FLOOR, reason: <text> } (the
 * module's start-up reads it and does nothing), the page shows one plain
 * message, and the host gets one showToast with the same text on
 * admin_method_channel. On a WebView at or above the floor it does nothing
 * and sends nothing.
 *
 * FLOOR is also MIN_WEBVIEW_CHROMIUM in src/utils/webview_floor.ts (a test compares).
 *
 * It also stands in for the start-up script when that does not load (a
 * dropped connection, a 404 after an update replaced the module's folder):
 * nothing of the module runs then, so this script shows START_FAILED, sends
 * it as one toast, and the next system back asks the host to close the module
 * with false. START_FAILED is src/utils/start_up/start_up_failure.ts's text (a test compares).
 */
(function (win) {
  "use strict";
  var FLOOR = 83;
  var START_FAILED = "页面加载失败, 请返回后重试";

  function chromiumMajor(userAgent) {
    var match = /Chrom(?:e|ium)\/(\d+)\./.exec(userAgent || "");
    return match ? parseInt(match[1], 10) : null;
  }

  function missingFeature() {
    if (!("noModule" in win.document.createElement("script"))) return "module scripts";
    var needed = ["BigInt", "AbortController"];
    for (var i = 0; i < needed.length; i++) {
      if (typeof win[needed[i]] !== "function") return needed[i];
    }
    return null;
  }

  function messageFor(found) {
    var version = found === null ? "" : "(Chromium " + found + ")";
    return "当前 WebView 版本过低" + version + ",请升级 Android System WebView 至 " + FLOOR + " 或更高版本";
  }

  var found = chromiumMajor(win.navigator && win.navigator.userAgent);
  var refused = false;

  function show(text) {
    var doc = win.document;
    var note = doc.createElement("p");
    note.textContent = text;
    note.setAttribute("role", "alert");
    note.style.margin = "24px 16px";
    doc.body.appendChild(note);
  }

  function post(id, method, args) {
    var channel = win.admin_method_channel;
    if (!channel || typeof channel.postMessage !== "function") return;
    try {
      channel.postMessage(JSON.stringify({ id: id, method: method, arguments: args }));
    } catch (error) {
      // The page's own message still tells the operator.
    }
  }

  function tell(text) {
    post(1, "showToast", { msg: text });
    if (win.document.body) show(text);
    else
      win.document.addEventListener("DOMContentLoaded", function () {
        show(text);
      });
  }

  function refuse(reason) {
    if (refused) return;
    refused = true;
    win.velmoraBelowFloor = { found: found, needed: FLOOR, reason: reason };
    tell(messageFor(found));
  }

  // The host's back key goes back while the WebView can: one entry of its own makes the press reach here.
  function startFailed() {
    if (refused) return;
    refused = true;
    tell(START_FAILED);
    win.history.pushState({}, "");
    win.addEventListener("popstate", function () {
      post(2, "closeActivity", false);
    });
  }

  if (found !== null && found < FLOOR) {
    refuse("Chromium " + found + " is older than " + FLOOR);
    return;
  }
  var missing = missingFeature();
  if (missing !== null) {
    refuse("no " + missing);
    return;
  }

  function onError(event) {
    var target = event.target;
    if (target && target.tagName === "SCRIPT" && target.type === "module") {
      startFailed();
      return;
    }
    var error = event.error;
    var name = error && error.name;
    if (name === "SyntaxError" || /SyntaxError/.test(String(event.message))) {
      refuse("the module does not parse: " + (event.message || name));
    }
  }
  win.addEventListener("error", onError, true);
  win.document.addEventListener("DOMContentLoaded", function () {
    win.removeEventListener("error", onError, true);
  });
})(window);
