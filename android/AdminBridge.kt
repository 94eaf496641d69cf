// The reference host's bridge: everything it does with the page's two objects,
// in plain Kotlin with org.json and no Android import, so it is compiled and
// tested outside an app (npm run test:host here; the app's own unit tests, see
// README "The reference host's core and its tests"). AdminModuleActivity.kt is
// the shell that wires the WebView, the picker and the session to it.
package com.velmora.app.admin

import java.math.BigDecimal
import org.json.JSONObject

/** One of the page's objects as the host answers on it: JavaScriptReplyProxy.postMessage in the app. */
fun interface ReplyPort {
    fun post(text: String)
}

enum class LogLevel { INFO, WARN }

/**
 * What the bridge needs of the Activity. The bridge is used from the main
 * thread only, and every callback it hands out (the `done` of headers,
 * permissions and a photo copy, the timer's task) must be run there too.
 */
interface BridgeHost {
    fun showToast(text: String)

    /** Finish the module's view: true after a finished decision, false when the operator left. */
    fun close(decided: Boolean)

    /** Open the system photo picker; its outcome comes back through AdminBridge.onPickerResult. */
    fun launchPicker()

    fun log(level: LogLevel, text: String)

    /** Runs task once after ms, unless the returned function is called first. */
    fun after(ms: Long, task: () -> Unit): () -> Unit

    /** The nine request headers, from the app's session. */
    fun headers(done: (Result<Map<String, String>>) -> Unit)

    /** The operator's permission text, from the app's session. */
    fun permissions(done: (Result<String>) -> Unit)
}

/** Copies the photo the picker returned to where the asset loader serves it, and gives its https address. */
fun interface PhotoCopy {
    fun start(done: (Result<String>) -> Unit)
}

/**
 * The host side of the module's host contract (contract/host-contract.schema.json):
 * answers each call on admin_method_channel exactly once, keeps the page's
 * subscription on admin_event_channel, and sends a picked photo's address as
 * an event while the page listens.
 */
class AdminBridge(
    private val host: BridgeHost,
    /** Well under the check page's 200 ms warning is the aim; this is the hard stop. */
    private val workMs: Long = HOST_WORK_MS,
) {
    private class OpenCall(val id: Long, val port: ReplyPort)

    /** The port of the page's listen; events go through it until cancel. */
    private var events: ReplyPort? = null
    private var pendingPick: OpenCall? = null

    /** A text the page posted on admin_method_channel. */
    fun onMethodMessage(text: String?, port: ReplyPort) {
        val call = parseObject(text)
        val id = call?.let { callId(it.opt("id")) }
        val method = call?.opt("method") as? String
        if (call == null || id == null || method == null) {
            // A reply needs the call's id: without a usable one there is nothing to answer.
            host.log(LogLevel.WARN, "call not answered, it needs a positive integer id and a method name: $text")
            return
        }
        if (!call.has("arguments")) host.log(LogLevel.WARN, "$method call without an arguments key: $text")
        val arguments = call.opt("arguments")
        when (method) {
            "showToast" -> answer<Any?>(port, id, method, { done ->
                host.showToast(toastText(arguments))
                done(Result.success(null))
            })
            "getHttpHeaders" -> answer(port, id, method, host::headers, toResult = { JSONObject(it) })
            "userPermissions" -> answer(port, id, method, host::permissions)
            "closeActivity" -> {
                send(port, resultReply(id, null))
                if (arguments is Boolean) {
                    host.close(arguments)
                } else {
                    // org.json would read "true" or 1 as a flag; the contract does not.
                    host.log(LogLevel.WARN, "closeActivity needs true or false, not closing: $text")
                }
            }
            "pickPhoto" -> pickPhoto(id, port)
            else -> send(port, JSONObject().put("id", id).put("notImplemented", true))
        }
    }

    /** A text the page posted on admin_event_channel. */
    fun onEventMessage(text: String?, port: ReplyPort) {
        when (parseObject(text)?.opt("method")) {
            "listen" -> events = port
            "cancel" -> events = null // nothing more may be sent after cancel
            else -> host.log(LogLevel.WARN, "unknown subscription message: $text")
        }
    }

    /** The picker closed: with the copy of the chosen photo, or null when nothing was chosen. */
    fun onPickerResult(photo: PhotoCopy?) {
        val call = pendingPick ?: return
        pendingPick = null
        if (photo == null) {
            send(call.port, resultReply(call.id, "cancel"))
            return
        }
        var address: String? = null
        // The answer first, then the photo as an event.
        answer<String>(call.port, call.id, "pickPhoto", { done ->
            photo.start { copied ->
                address = copied.getOrNull()
                done(copied.map { "ok" })
            }
        }, after = { address?.let { sendEvent(PICK_PHOTO + it) } })
    }

    /**
     * The back key. The module keeps a guard entry at each screen's root, so back reaches it and it asks
     * to close; with no entry left (say the page failed to load) finishing is all that is left to do.
     */
    fun onBack(canGoBack: Boolean, goBack: () -> Unit) {
        if (canGoBack) goBack() else host.close(false)
    }

    private fun pickPhoto(id: Long, port: ReplyPort) {
        // Answered when the picker returns (it always does, with or without a photo).
        // One picker at a time: an older call that is still open is answered now.
        pendingPick?.let { send(it.port, resultReply(it.id, "cancel")) }
        pendingPick = OpenCall(id, port)
        try {
            host.launchPicker()
        } catch (e: Exception) {
            pendingPick = null
            send(port, errorReply(id, "HOST_ERROR", describe(e)))
        }
    }

    private fun sendEvent(value: String) {
        events?.let { send(it, JSONObject().put("event", value)) }
    }

    /**
     * Answers a call exactly once: with the work's result, or with an error when
     * it fails or takes too long, because a call never answered leaves the
     * module's loading indicator up for good. A late outcome is dropped.
     */
    private fun <T> answer(
        port: ReplyPort,
        id: Long,
        method: String,
        work: ((Result<T>) -> Unit) -> Unit,
        after: () -> Unit = {},
        toResult: (T) -> Any? = { it },
    ) {
        var open = true
        var stopTimer: () -> Unit = {}
        fun finish(reply: JSONObject) {
            if (!open) return
            open = false
            stopTimer()
            send(port, reply)
            if (reply.has("result")) after()
        }
        stopTimer = host.after(workMs) {
            finish(errorReply(id, "TIMEOUT", "$method took longer than $workMs ms"))
        }
        val done = { outcome: Result<T> ->
            val reply = try {
                outcome.fold({ resultReply(id, toResult(it)) }, { errorReply(id, "HOST_ERROR", describe(it)) })
            } catch (e: Exception) {
                errorReply(id, "HOST_ERROR", describe(e))
            }
            finish(reply)
        }
        try {
            work(done)
        } catch (e: Exception) {
            finish(errorReply(id, "HOST_ERROR", describe(e)))
        }
    }

    private fun send(port: ReplyPort, message: JSONObject) = port.post(message.toString())

    companion object {
        const val HOST_WORK_MS = 2_000L

        /** The prefix of the event that carries a picked photo's address. */
        const val PICK_PHOTO = "PICK_PHOTO"

        private const val MAX_SAFE_ID = 9_007_199_254_740_991L // 2^53 - 1: the page reads ids as numbers

        fun resultReply(id: Long, result: Any?): JSONObject =
            JSONObject().put("id", id).put("result", result ?: JSONObject.NULL)

        fun errorReply(id: Long, code: String, message: String): JSONObject =
            JSONObject().put("id", id)
                .put("error", JSONObject().put("code", code).put("message", message).put("details", JSONObject.NULL))

        /**
         * The call's id when it is a positive integer, else null. Read with opt and a type check:
         * org.json's getLong would turn the text "1" into call 1 and 1.5 into call 1.
         */
        fun callId(value: Any?): Long? {
            // Through BigDecimal, so that Android's Double, a Long and the BigDecimal of org.json's Maven build agree.
            if (value !is Number) return null
            val id = try {
                BigDecimal(value.toString()).longValueExact()
            } catch (e: NumberFormatException) {
                return null // NaN or an infinity
            } catch (e: ArithmeticException) {
                return null // a fraction, or beyond a Long
            }
            return id.takeIf { it in 1..MAX_SAFE_ID }
        }

        /** What a toast shows for showToast's arguments: the msg text, else the arguments as JSON. */
        fun toastText(arguments: Any?): String {
            val msg = (arguments as? JSONObject)?.opt("msg")
            return msg as? String ?: (arguments ?: JSONObject.NULL).toString()
        }

        private fun parseObject(text: String?): JSONObject? =
            try {
                JSONObject(text ?: "")
            } catch (e: Exception) {
                null
            }

        private fun describe(e: Throwable): String = e.message ?: e.javaClass.simpleName
    }
}
