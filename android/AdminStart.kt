// What the reference host decides before the page loads: whether this WebView
// may open the module, which address to load, and the log line naming the
// module build. Plain Kotlin with org.json, tested with the bridge.
package com.velmora.app.admin

import org.json.JSONObject

object AdminStart {
    /** The origin WebViewAssetLoader serves from (its DEFAULT_DOMAIN); the only one the objects answer. */
    const val ORIGIN = "https://appassets.androidplatform.net"

    /** manifest.json of the release folder, copied into the app's assets under this name. */
    const val MODULE_MANIFEST = "admin-manifest.json"

    const val NO_MESSAGE_LISTENER = "WebView too old: please update Android System WebView"

    /** The major of a WebView package's versionName ("83.0.4103.106"), or null when it names none. */
    fun chromiumMajor(versionName: String?): Int? = versionName?.substringBefore('.')?.toIntOrNull()

    /** The words the module itself shows on a WebView below the floor. */
    fun webViewTooOld(major: Int): String =
        "当前 WebView 版本过低(Chromium $major),请升级 Android System WebView 至 $MIN_CHROMIUM 或更高版本"

    /**
     * The toast to show instead of opening the module, or null to open it. Below the floor the module would
     * not start; the check page is let through, as it reports the version itself. Without the message
     * listener the page gets no host objects, so nothing on its screens would work.
     */
    fun refusal(webViewVersion: String?, hasMessageListener: Boolean, hostCheck: Boolean): String? {
        val major = chromiumMajor(webViewVersion)
        if (!hostCheck && major != null && major < MIN_CHROMIUM) return webViewTooOld(major)
        if (!hasMessageListener) return NO_MESSAGE_LISTENER
        return null
    }

    /**
     * The page to load: the module on its route, or (debug builds only, which the caller decides) the host
     * check page, automatic or with a person, optionally checking an API's CORS answer.
     */
    fun startAddress(route: String?, hostCheck: Boolean, auto: Boolean, api: String?): String {
        val base = "$ORIGIN/assets"
        if (hostCheck) {
            val apiPart = api?.let { "&api=${encodeComponent(it)}" } ?: ""
            return "$base/host-check/index.html?auto=${if (auto) 1 else 0}$apiPart"
        }
        if (route == null) return "$base/admin/index.html"
        return "$base/admin/index.html?route=${encodeComponent(route)}"
    }

    /**
     * Lines that name the module build this APK carries, from the release's manifest (null when the asset
     * is missing), so a device log tells which build a report came from; the module's own first console
     * line, "velmora: module <version> …", names the same version.
     */
    fun buildLog(manifestText: String?): List<Pair<LogLevel, String>> {
        if (manifestText == null) {
            return listOf(LogLevel.WARN to "no $MODULE_MANIFEST in the assets: copy manifest.json of the release folder beside admin/")
        }
        val manifest = try {
            JSONObject(manifestText)
        } catch (e: Exception) {
            return listOf(LogLevel.WARN to "$MODULE_MANIFEST is not a JSON object: copy manifest.json of the release folder again")
        }
        // A build made outside a git checkout has a null commit (and a version ending in +dev).
        val commit = (manifest.opt("commit") as? String)?.take(7) ?: "none"
        val version = manifest.opt("version") as? String ?: "(no version)"
        val needs = manifest.optJSONObject("minimumWebView")?.opt("chromium") as? Int
        val lines = mutableListOf(LogLevel.INFO to "serving admin module $version (commit $commit, needs WebView ${needs ?: "?"}+)")
        if (needs != MIN_CHROMIUM) {
            lines += LogLevel.WARN to "the module build needs WebView ${needs ?: "(not named)"}+ but this host lets " +
                "$MIN_CHROMIUM+ in: copy android/WebViewFloor.kt of the same module version"
        }
        return lines
    }

    /** Percent-encodes a text as the page's encodeURIComponent does (and Android's Uri.encode). */
    fun encodeComponent(text: String): String {
        val out = StringBuilder()
        for (byte in text.toByteArray(Charsets.UTF_8)) {
            val c = byte.toInt() and 0xff
            if (c < 0x80 && (c.toChar().isLetterOrDigit() || c.toChar() in "-_.!~*'()")) {
                out.append(c.toChar())
            } else {
                out.append('%').append("0123456789ABCDEF"[c shr 4]).append("0123456789ABCDEF"[c and 0xf])
            }
        }
        return out.toString()
    }
}
