package com.velmora.app.admin

import java.net.URLDecoder
import org.junit.Assert.assertEquals
import org.junit.Assume.assumeNotNull
import org.junit.Test

class AdminStartTest {
    @Test
    fun refusesAWebViewBelowTheFloorUnlessTheCheckPageOpensAndAlwaysWithoutTheListener() {
        val below = MIN_CHROMIUM - 4
        val cases = listOf(
            Triple("$below.0.3945.136", true, false) to AdminStart.webViewTooOld(below),
            Triple("${MIN_CHROMIUM - 1}.0.4103.0", true, false) to AdminStart.webViewTooOld(MIN_CHROMIUM - 1),
            Triple("$below.0.3945.136", true, true) to null,
            Triple("$MIN_CHROMIUM.0.4103.106", true, false) to null,
            Triple("${MIN_CHROMIUM + 50}.0.1.2", true, false) to null,
            Triple(null, true, false) to null,
            Triple("dev build", true, false) to null,
            Triple("${MIN_CHROMIUM + 50}.0.1.2", false, false) to AdminStart.NO_MESSAGE_LISTENER,
            Triple("$below.0.3945.136", false, true) to AdminStart.NO_MESSAGE_LISTENER,
        )
        for ((case, toast) in cases) {
            val (version, listener, hostCheck) = case
            assertEquals("$case", toast, AdminStart.refusal(version, listener, hostCheck))
        }
    }

    /** npm run test:host passes MIN_WEBVIEW_CHROMIUM of src/utils/webview_floor.ts; an app's build does not. */
    @Test
    fun theFloorIsTheModulesAndTheRefusalSaysItInTheModulesWords() {
        val floor = System.getProperty("velmora.floor")
        assumeNotNull(floor)
        assertEquals(floor.toInt(), MIN_CHROMIUM)
        assertEquals(
            "当前 WebView 版本过低(Chromium 79),请升级 Android System WebView 至 $floor 或更高版本",
            AdminStart.refusal("79.0.3945.136", true, false),
        )
    }

    @Test
    fun loadsTheModuleOnItsRouteOrTheCheckPage() {
        val base = "https://appassets.androidplatform.net/assets"
        val route = """{"path":"/quote-approval","params":{"line_id":"77","creater_name":"王 五"}}"""
        val cases = listOf(
            listOf(null, false, false, null) to "$base/admin/index.html",
            listOf(route, false, false, null) to "$base/admin/index.html?route=" +
                "%7B%22path%22%3A%22%2Fquote-approval%22%2C%22params%22%3A%7B%22line_id%22%3A%2277%22%2C" +
                "%22creater_name%22%3A%22%E7%8E%8B%20%E4%BA%94%22%7D%7D",
            listOf(route, true, true, null) to "$base/host-check/index.html?auto=1",
            listOf(null, true, false, "https://api.example.com/v1/a?b=1&c=2") to
                "$base/host-check/index.html?auto=0&api=https%3A%2F%2Fapi.example.com%2Fv1%2Fa%3Fb%3D1%26c%3D2",
        )
        for ((case, address) in cases) {
            val (routeText, hostCheck, auto, api) = case
            assertEquals("$case", address, AdminStart.startAddress(routeText as String?, hostCheck as Boolean, auto as Boolean, api as String?))
        }
    }

    @Test
    fun encodesEveryTextSoThatItDecodesBack() {
        for (text in listOf("a+b c", "!~*'()-_.", "100%", "审核 / 通过?&=#", "emoji \uD83D\uDE9A")) {
            val encoded = AdminStart.encodeComponent(text)
            assertEquals(text, URLDecoder.decode(encoded, "UTF-8"))
            assertEquals(encoded, encoded.filter { it.code < 0x80 && it !in " +&=?#/" })
        }
        assertEquals("!~*'()-_.", AdminStart.encodeComponent("!~*'()-_."))
    }

    @Test
    fun namesTheModuleBuildFromTheManifest() {
        val commit = "4c2b7251d0b7e3a14c0f2a9e88e4b2c7a1f3d2e0"
        fun manifest(commit: String, chromium: Int) =
            """{"version":"0.5.0+4c2b725","commit":$commit,"minimumWebView":{"chromium":$chromium},"files":[]}"""
        val serving = "serving admin module 0.5.0+4c2b725"
        val cases = listOf(
            manifest("\"$commit\"", MIN_CHROMIUM) to
                listOf(LogLevel.INFO to "$serving (commit 4c2b725, needs WebView $MIN_CHROMIUM+)"),
            manifest("null", MIN_CHROMIUM) to listOf(LogLevel.INFO to "$serving (commit none, needs WebView $MIN_CHROMIUM+)"),
            manifest("\"$commit\"", MIN_CHROMIUM + 5) to listOf(
                LogLevel.INFO to "$serving (commit 4c2b725, needs WebView ${MIN_CHROMIUM + 5}+)",
                LogLevel.WARN to "the module build needs WebView ${MIN_CHROMIUM + 5}+ but this host lets $MIN_CHROMIUM+ in: " +
                    "copy android/WebViewFloor.kt of the same module version",
            ),
            null to listOf(
                LogLevel.WARN to "no admin-manifest.json in the assets: copy manifest.json of the release folder beside admin/",
            ),
            "[1]" to listOf(
                LogLevel.WARN to "admin-manifest.json is not a JSON object: copy manifest.json of the release folder again",
            ),
        )
        for ((text, lines) in cases) assertEquals("$text", lines, AdminStart.buildLog(text))
    }
}
