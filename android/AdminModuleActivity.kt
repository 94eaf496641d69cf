// REFERENCE HOST: the Android shell. It wires the WebView, the asset loader,
// the two message listeners, back and the photo picker to the bridge
// (AdminBridge.kt, AdminStart.kt, WebViewFloor.kt: plain Kotlin, compiled and
// tested by npm run test:host). Every behaviour is one that the host check
// page (host-check/, see README, "Embedding it in the Android app") verifies in
// the real WebView.
//
// Needs (app/build.gradle.kts): androidx.webkit:webkit (1.8 or later),
// androidx.activity:activity-ktx, androidx.lifecycle:lifecycle-runtime-ktx,
// org.jetbrains.kotlinx:kotlinx-coroutines-android.
// Manifest: <activity android:name=".AdminModuleActivity"
//                     android:windowSoftInputMode="adjustResize" />
// Assets, from the release folder that npm run release writes
// (release/velmora-admin-<version>/): admin/ in src/main/assets/admin/,
// manifest.json as src/main/assets/admin-manifest.json, host-check/ in
// src/debug/assets/host-check/ (debug builds only).
package com.velmora.app.admin

import android.content.Intent
import android.net.Uri
import android.os.Bundle
import android.os.Handler
import android.os.Looper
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
import androidx.webkit.WebViewAssetLoader
import androidx.webkit.WebViewCompat
import androidx.webkit.WebViewFeature
import com.velmora.app.BuildConfig
import java.io.File
import kotlinx.coroutines.CancellationException
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.launch
import kotlinx.coroutines.withContext

/** What the app supplies; everything else is the host contract. */
interface AdminSession {
    /** version, channel, imei, model, osversion, brand, osname, manufacturer, token: all texts. */
    suspend fun headers(): Map<String, String>
    suspend fun permissions(): String
}

class AdminModuleActivity : ComponentActivity(), BridgeHost {
    private lateinit var webView: WebView
    private lateinit var session: AdminSession
    private val bridge = AdminBridge(this)
    private val main = Handler(Looper.getMainLooper())
    private val picked by lazy { File(cacheDir, "picked").apply { mkdirs() } }
    private val assets by lazy {
        WebViewAssetLoader.Builder()
            .addPathHandler("/assets/", WebViewAssetLoader.AssetsPathHandler(this))
            // Picked photos are copied here: a content:// address does not load in the page.
            .addPathHandler("/picked/", WebViewAssetLoader.InternalStoragePathHandler(this, picked))
            .build()
    }
    private val pickMedia = registerForActivityResult(ActivityResultContracts.PickVisualMedia()) { uri ->
        bridge.onPickerResult(uri?.let { chosen -> PhotoCopy { done -> runOnMain(done) { copyPicked(chosen) } } })
    }

    override fun onCreate(savedInstanceState: Bundle?) {
        super.onCreate(savedInstanceState)
        session = (application as AdminSessionOwner).adminSession()
        val hostCheck = BuildConfig.DEBUG && intent.getBooleanExtra(EXTRA_HOST_CHECK, false)
        val refusal = AdminStart.refusal(
            WebViewCompat.getCurrentWebViewPackage(this)?.versionName,
            WebViewFeature.isFeatureSupported(WebViewFeature.WEB_MESSAGE_LISTENER),
            hostCheck,
        )
        if (refusal != null) {
            Toast.makeText(this, refusal, Toast.LENGTH_LONG).show()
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
        val origins = setOf(AdminStart.ORIGIN)
        WebViewCompat.addWebMessageListener(webView, "admin_method_channel", origins) { _, message, _, isMainFrame, proxy ->
            if (isMainFrame) bridge.onMethodMessage(message.data) { proxy.postMessage(it) }
        }
        WebViewCompat.addWebMessageListener(webView, "admin_event_channel", origins) { _, message, _, isMainFrame, proxy ->
            if (isMainFrame) bridge.onEventMessage(message.data) { proxy.postMessage(it) }
        }
        onBackPressedDispatcher.addCallback(this) { bridge.onBack(webView.canGoBack()) { webView.goBack() } }
        picked.listFiles()?.forEach { it.delete() }
        // `assets` above is the asset loader; the asset manager is the context's.
        val manifest = runCatching {
            applicationContext.assets.open(AdminStart.MODULE_MANIFEST).bufferedReader().use { it.readText() }
        }.getOrNull()
        for ((level, line) in AdminStart.buildLog(manifest)) log(level, line)
        webView.loadUrl(
            AdminStart.startAddress(
                route = intent.getStringExtra(EXTRA_ROUTE),
                hostCheck = hostCheck,
                auto = intent.getBooleanExtra(EXTRA_AUTO, false),
                api = intent.getStringExtra(EXTRA_API),
            ),
        )
    }

    // ----- BridgeHost: what the bridge asks of the Activity, all on the main thread -----

    override fun showToast(text: String) = Toast.makeText(this, text, Toast.LENGTH_SHORT).show()

    override fun close(decided: Boolean) {
        setResult(if (decided) RESULT_OK else RESULT_CANCELED, Intent().putExtra(RESULT_DECIDED, decided))
        finish()
    }

    override fun launchPicker() = pickMedia.launch(PickVisualMediaRequest(ActivityResultContracts.PickVisualMedia.ImageOnly))

    override fun log(level: LogLevel, text: String) {
        if (level == LogLevel.WARN) Log.w(TAG, text) else Log.i(TAG, text)
    }

    override fun after(ms: Long, task: () -> Unit): () -> Unit {
        val runnable = Runnable { task() }
        main.postDelayed(runnable, ms)
        return { main.removeCallbacks(runnable) }
    }

    override fun headers(done: (Result<Map<String, String>>) -> Unit) = runOnMain(done) { session.headers() }

    override fun permissions(done: (Result<String>) -> Unit) = runOnMain(done) { session.permissions() }

    /** Runs suspending work in the Activity's scope and hands its outcome to done on the main thread. */
    private fun <T> runOnMain(done: (Result<T>) -> Unit, work: suspend () -> T) {
        lifecycleScope.launch {
            val outcome = try {
                Result.success(work())
            } catch (e: CancellationException) {
                throw e
            } catch (e: Exception) {
                Result.failure(e)
            }
            done(outcome) // lifecycleScope runs on the main thread
        }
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
        "${AdminStart.ORIGIN}/picked/${file.name}"
    }

    companion object {
        private const val TAG = "AdminModule"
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
