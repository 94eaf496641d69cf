// REFERENCE HOST, NOT BUILT IN THIS REPOSITORY. A short, complete example of a
// native host for the admin module, for the Android team to copy from. Every
// behaviour below is one that the host check page (host-check/, see README,
// "Embedding it in the Android app") verifies in the real WebView.
//
// Needs (app/build.gradle.kts): androidx.webkit:webkit (1.8 or later),
// androidx.activity:activity-ktx, androidx.lifecycle:lifecycle-runtime-ktx,
// org.jetbrains.kotlinx:kotlinx-coroutines-android.
// Manifest: <activity android:name=".AdminModuleActivity"
//                     android:windowSoftInputMode="adjustResize" />
// Assets: dist/ in src/main/assets/admin/; host-check/dist/ in
// src/debug/assets/host-check/ (debug builds only).
package com.velmora.app.admin

import android.content.Intent
import android.net.Uri
import android.os.Bundle
import android.util.Log
import android.webkit.MimeTypeMap
import android.webkit.WebResourceRequest
import android.webkit.WebResourceResponse
import android.webkit.WebSettings
import android.webkit.WebView
import android.webkit.WebViewClient
import android.widget.FrameLayout
import android.widget.Toast
import androidx.activity.ComponentActivity
import androidx.activity.addCallback
import androidx.activity.result.PickVisualMediaRequest
import androidx.activity.result.contract.ActivityResultContracts
import androidx.core.view.ViewCompat
import androidx.core.view.WindowInsetsCompat
import androidx.lifecycle.lifecycleScope
import androidx.webkit.JavaScriptReplyProxy
import androidx.webkit.WebViewAssetLoader
import androidx.webkit.WebViewCompat
import androidx.webkit.WebViewFeature
import com.velmora.app.BuildConfig
import java.io.File
import kotlinx.coroutines.CancellationException
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.TimeoutCancellationException
import kotlinx.coroutines.launch
import kotlinx.coroutines.withContext
import kotlinx.coroutines.withTimeout
import org.json.JSONObject

/** What the app supplies; everything else in this file is the host contract. */
interface AdminSession {
    /** version, channel, imei, model, osversion, brand, osname, manufacturer, token: all texts. */
    suspend fun headers(): Map<String, String>
    suspend fun permissions(): String
}

class AdminModuleActivity : ComponentActivity() {
    private lateinit var webView: WebView
    private lateinit var session: AdminSession
    private val picked by lazy { File(cacheDir, "picked").apply { mkdirs() } }
    private val assets by lazy {
        WebViewAssetLoader.Builder()
            .addPathHandler("/assets/", WebViewAssetLoader.AssetsPathHandler(this))
            // Picked photos are copied here: a content:// address does not load in the page.
            .addPathHandler("/picked/", WebViewAssetLoader.InternalStoragePathHandler(this, picked))
            .build()
    }

    /** The proxy of the page's listen; events go through it until cancel. */
    private var events: JavaScriptReplyProxy? = null
    private var pendingPick: Pair<Long, JavaScriptReplyProxy>? = null
    private val pickMedia = registerForActivityResult(ActivityResultContracts.PickVisualMedia()) { uri ->
        val (id, proxy) = pendingPick ?: return@registerForActivityResult
        pendingPick = null
        var address: String? = null
        // The answer first, then the photo as an event.
        answer(proxy, id, "pickPhoto", after = { address?.let { sendEvent("PICK_PHOTO$it") } }) {
            if (uri == null) "cancel" else "ok".also { address = copyPicked(uri) }
        }
    }

    override fun onCreate(savedInstanceState: Bundle?) {
        super.onCreate(savedInstanceState)
        session = (application as AdminSessionOwner).adminSession()
        val hostCheck = BuildConfig.DEBUG && intent.getBooleanExtra(EXTRA_HOST_CHECK, false)
        // The module runs on Chromium 83 and later; below that it would not start. The check page is let
        // through, as it reports the version itself.
        val webViewMajor = chromiumMajor(WebViewCompat.getCurrentWebViewPackage(this)?.versionName)
        if (!hostCheck && webViewMajor != null && webViewMajor < MIN_CHROMIUM) {
            Toast.makeText(this, webViewTooOld(webViewMajor), Toast.LENGTH_LONG).show()
            finish()
            return
        }
        if (!WebViewFeature.isFeatureSupported(WebViewFeature.WEB_MESSAGE_LISTENER)) {
            // Without it the module gets no host objects: nothing on its screens would work.
            Toast.makeText(this, "WebView too old: please update Android System WebView", Toast.LENGTH_LONG).show()
            finish()
            return
        }
        WebView.setWebContentsDebuggingEnabled(BuildConfig.DEBUG)
        webView = WebView(this)
        val frame = FrameLayout(this).apply { addView(webView) }
        // Edge to edge (target SDK 35): the keyboard and the bars are insets, so the page must shrink for them.
        ViewCompat.setOnApplyWindowInsetsListener(frame) { view, insets ->
            val i = insets.getInsets(WindowInsetsCompat.Type.systemBars() or WindowInsetsCompat.Type.ime())
            view.setPadding(i.left, i.top, i.right, i.bottom)
            WindowInsetsCompat.CONSUMED
        }
        setContentView(frame)
        webView.settings.apply {
            javaScriptEnabled = true
            textZoom = 100 // sizes are already scaled to the screen width; a larger system font breaks the layout
            mixedContentMode = WebSettings.MIXED_CONTENT_NEVER_ALLOW // the API is https
            allowFileAccess = false
            allowContentAccess = false
            domStorageEnabled = false // the module keeps nothing on the device
        }
        webView.webViewClient = object : WebViewClient() {
            override fun shouldInterceptRequest(view: WebView, request: WebResourceRequest): WebResourceResponse? =
                assets.shouldInterceptRequest(request.url)
        }
        // Before loadUrl: the objects must be there before the page's first script.
        val origins = setOf("https://${WebViewAssetLoader.DEFAULT_DOMAIN}")
        WebViewCompat.addWebMessageListener(webView, "admin_method_channel", origins) { _, message, _, isMainFrame, proxy ->
            if (isMainFrame) onMethodCall(message.data, proxy)
        }
        WebViewCompat.addWebMessageListener(webView, "admin_event_channel", origins) { _, message, _, isMainFrame, proxy ->
            if (isMainFrame) onSubscription(message.data, proxy)
        }
        onBackPressedDispatcher.addCallback(this) {
            // The module keeps a guard entry at each screen's root, so back reaches it and it asks to close;
            // with no entry left (say the page failed to load) finishing is all that is left to do.
            if (webView.canGoBack()) webView.goBack() else finishModule(decided = false)
        }
        picked.listFiles()?.forEach { it.delete() }
        webView.loadUrl(startAddress())
    }

    private fun startAddress(): String {
        val base = "https://${WebViewAssetLoader.DEFAULT_DOMAIN}/assets"
        if (BuildConfig.DEBUG && intent.getBooleanExtra(EXTRA_HOST_CHECK, false)) {
            val api = intent.getStringExtra(EXTRA_API)?.let { "&api=${Uri.encode(it)}" } ?: ""
            return "$base/host-check/index.html?auto=${if (intent.getBooleanExtra(EXTRA_AUTO, false)) 1 else 0}$api"
        }
        val route = intent.getStringExtra(EXTRA_ROUTE) ?: return "$base/admin/index.html"
        return "$base/admin/index.html?route=${Uri.encode(route)}"
    }

    private fun onMethodCall(text: String?, proxy: JavaScriptReplyProxy) {
        val call = runCatching { JSONObject(text ?: "") }.getOrNull()
        val id = call?.optLong("id", 0L) ?: 0L
        if (call == null || id <= 0L) {
            Log.w(TAG, "unreadable call, nothing to answer: $text")
            return
        }
        when (val method = call.optString("method")) {
            "showToast" -> answer(proxy, id, method) {
                Toast.makeText(this, call.optJSONObject("arguments")?.optString("msg") ?: "", Toast.LENGTH_SHORT).show()
                null
            }
            "getHttpHeaders" -> answer(proxy, id, method) { JSONObject(session.headers()) }
            "userPermissions" -> answer(proxy, id, method) { session.permissions() }
            "closeActivity" -> {
                val decided = call.optBoolean("arguments", false)
                reply(proxy, JSONObject().put("id", id).put("result", JSONObject.NULL))
                finishModule(decided)
            }
            "pickPhoto" -> {
                // Answered when the picker returns (it always does, with or without a photo).
                // One picker at a time: an older call that is still open is answered now.
                pendingPick?.let { (oldId, oldProxy) -> reply(oldProxy, JSONObject().put("id", oldId).put("result", "cancel")) }
                pendingPick = id to proxy
                pickMedia.launch(PickVisualMediaRequest(ActivityResultContracts.PickVisualMedia.ImageOnly))
            }
            else -> reply(proxy, JSONObject().put("id", id).put("notImplemented", true))
        }
    }

    /**
     * Answers a call exactly once: with the work's result, or with an error when
     * it fails or takes too long, because a call never answered leaves the
     * module's loading indicator up for good.
     */
    private fun answer(
        proxy: JavaScriptReplyProxy,
        id: Long,
        method: String,
        after: () -> Unit = {},
        work: suspend () -> Any?,
    ) {
        lifecycleScope.launch {
            val reply = try {
                val result = withTimeout(HOST_WORK_MS) { work() }
                JSONObject().put("id", id).put("result", result ?: JSONObject.NULL)
            } catch (e: TimeoutCancellationException) {
                errorReply(id, "TIMEOUT", "$method took longer than $HOST_WORK_MS ms")
            } catch (e: CancellationException) {
                throw e
            } catch (e: Exception) {
                errorReply(id, "HOST_ERROR", e.message ?: e.javaClass.simpleName)
            }
            reply(proxy, reply)
            if (reply.has("result")) after()
        }
    }

    private fun errorReply(id: Long, code: String, message: String): JSONObject =
        JSONObject().put("id", id).put("error", JSONObject().put("code", code).put("message", message).put("details", JSONObject.NULL))

    private fun reply(proxy: JavaScriptReplyProxy, reply: JSONObject) = proxy.postMessage(reply.toString())

    private fun onSubscription(text: String?, proxy: JavaScriptReplyProxy) {
        when (runCatching { JSONObject(text ?: "").optString("method") }.getOrNull()) {
            "listen" -> events = proxy
            "cancel" -> events = null // nothing more may be sent after cancel
            else -> Log.w(TAG, "unknown subscription message: $text")
        }
    }

    private fun sendEvent(value: String) {
        events?.postMessage(JSONObject().put("event", value).toString())
    }

    /** Copies the chosen photo where the asset loader serves it; returns its https address. */
    private suspend fun copyPicked(uri: Uri): String = withContext(Dispatchers.IO) {
        // The asset loader gives the file its content type by the extension.
        val extension = MimeTypeMap.getSingleton().getExtensionFromMimeType(contentResolver.getType(uri)) ?: "jpg"
        val file = File(picked, "photo-${System.currentTimeMillis()}.$extension")
        contentResolver.openInputStream(uri).use { input ->
            requireNotNull(input) { "the picked photo cannot be read" }
            file.outputStream().use { input.copyTo(it) }
        }
        "https://${WebViewAssetLoader.DEFAULT_DOMAIN}/picked/${file.name}"
    }

    private fun finishModule(decided: Boolean) {
        setResult(if (decided) RESULT_OK else RESULT_CANCELED, Intent().putExtra(RESULT_DECIDED, decided))
        finish()
    }

    companion object {
        private const val TAG = "AdminModule"
        /** The oldest Chromium (Android System WebView) the module runs on. */
        const val MIN_CHROMIUM = 83

        /** The major of a WebView package's versionName ("83.0.4103.106"), or null when it names none. */
        fun chromiumMajor(versionName: String?): Int? = versionName?.substringBefore('.')?.toIntOrNull()

        /** The words the module itself shows on a WebView below the floor. */
        fun webViewTooOld(major: Int): String =
            "当前 WebView 版本过低(Chromium $major),请升级 Android System WebView 至 $MIN_CHROMIUM 或更高版本"
        /** Well under the check page's 200 ms warning is the aim; this is the hard stop. */
        private const val HOST_WORK_MS = 2_000L
        const val EXTRA_ROUTE = "route"
        const val EXTRA_HOST_CHECK = "hostCheck"
        const val EXTRA_AUTO = "auto"
        const val EXTRA_API = "api"
        /** true after a finished decision, false when the operator left. */
        const val RESULT_DECIDED = "decided"
    }
}

/** The app's Application implements this to hand the module its session. */
interface AdminSessionOwner {
    fun adminSession(): AdminSession
}
