package com.velmora.app.admin

import org.json.JSONArray
import org.json.JSONObject

/** One text the bridge posted, on which object. */
data class Sent(val channel: String, val text: String)

/** Every text any bridge posted in this test run, for the schema check that follows it (npm run test:host). */
object SentMessages {
    val all = mutableListOf<Sent>()
}

const val METHOD_CHANNEL = "admin_method_channel"
const val EVENT_CHANNEL = "admin_event_channel"

/** An object of the page: records what the bridge posts on it, here and in SentMessages. */
class RecordingPort(private val channel: String, private val sent: MutableList<Sent>) : ReplyPort {
    override fun post(text: String) {
        val message = Sent(channel, text)
        sent += message
        SentMessages.all += message
    }
}

/**
 * The Activity as the bridge sees it, with a clock of its own: timers run when the test advances it, and
 * the session's answers come at once unless the test holds them.
 */
class FakeHost(
    private val headers: Map<String, String> = mapOf("token" to "t"),
    private val permissions: String = "audit",
) : BridgeHost {
    private class Timer(val at: Long, val task: () -> Unit) {
        var stopped = false
    }

    val toasts = mutableListOf<String>()
    val closes = mutableListOf<Boolean>()
    val logs = mutableListOf<Pair<LogLevel, String>>()
    var pickerLaunches = 0
    var pickerFails = false
    var toastFails = false

    /** While true, the session's answers wait in heldHeaders and heldPermissions. */
    var hold = false
    val heldHeaders = mutableListOf<(Result<Map<String, String>>) -> Unit>()
    val heldPermissions = mutableListOf<(Result<String>) -> Unit>()
    var headersThrow: Exception? = null

    private var now = 0L
    private val timers = mutableListOf<Timer>()

    val sent = mutableListOf<Sent>()
    val methodPort = RecordingPort(METHOD_CHANNEL, sent)
    val eventPort = RecordingPort(EVENT_CHANNEL, sent)

    override fun showToast(text: String) {
        if (toastFails) throw IllegalStateException("no window for a toast")
        toasts += text
    }

    override fun close(decided: Boolean) {
        closes += decided
    }

    override fun launchPicker() {
        if (pickerFails) throw IllegalStateException("no picker on this device")
        pickerLaunches += 1
    }

    override fun log(level: LogLevel, text: String) {
        logs += level to text
    }

    override fun after(ms: Long, task: () -> Unit): () -> Unit {
        val timer = Timer(now + ms, task)
        timers += timer
        return { timer.stopped = true }
    }

    override fun headers(done: (Result<Map<String, String>>) -> Unit) {
        headersThrow?.let { throw it }
        if (hold) heldHeaders += done else done(Result.success(headers))
    }

    override fun permissions(done: (Result<String>) -> Unit) {
        if (hold) heldPermissions += done else done(Result.success(permissions))
    }

    /** Timers set and neither run nor stopped. */
    fun liveTimers(): Int = timers.count { !it.stopped }

    /** Moves the clock on, running the timers that fall due, in order. */
    fun advance(ms: Long) {
        now += ms
        for (timer in timers.filter { it.at <= now }.sortedBy { it.at }) {
            timers -= timer
            if (!timer.stopped) timer.task()
        }
    }

    /** What was sent, parsed, with the object it went on. */
    fun sentPlain(): List<Pair<String, Any?>> = sent.map { it.channel to plain(JSONObject(it.text)) }
}

/** A parsed JSON value as Kotlin maps, lists and numbers, so two values compare with ==. */
fun plain(value: Any?): Any? = when (value) {
    null, JSONObject.NULL -> null
    is JSONObject -> value.keys().asSequence().associateWith { plain(value.opt(it)) }
    is JSONArray -> (0 until value.length()).map { plain(value.opt(it)) }
    is Int -> value.toLong()
    is Double -> if (value == Math.rint(value) && Math.abs(value) < 1e15) value.toLong() else value
    else -> value
}

/** A JSON text as a plain value. */
fun plainText(text: String): Any? = plain(JSONObject(text))
