package com.velmora.app.admin

import org.junit.Assert.assertEquals
import org.junit.Assert.assertNull
import org.junit.Test

/** What only the reference host does: its time limit, its failures, one picker at a time, back. */
class AdminBridgeTest {
    private val host = FakeHost()
    private val bridge = AdminBridge(host)

    private fun call(id: Any, method: String, arguments: String = "null", port: ReplyPort = host.methodPort) =
        bridge.onMethodMessage("""{"id":$id,"method":"$method","arguments":$arguments}""", port)

    private fun error(id: Long, code: String, message: String) =
        METHOD_CHANNEL to mapOf("id" to id, "error" to mapOf("code" to code, "message" to message, "details" to null))

    private fun result(id: Long, value: Any?) = METHOD_CHANNEL to mapOf("id" to id, "result" to value)

    private fun photoEvent(address: String) = EVENT_CHANNEL to mapOf("event" to "PICK_PHOTO$address")

    @Test
    fun answersTimeoutWhenTheSessionTakesTooLongAndDropsTheLateAnswer() {
        host.hold = true
        call(3, "getHttpHeaders")
        call(4, "userPermissions")
        host.advance(AdminBridge.HOST_WORK_MS - 1)
        assertEquals(emptyList<Any>(), host.sentPlain())
        host.advance(1)
        host.heldHeaders.single()(Result.success(mapOf("token" to "late")))
        host.heldPermissions.single()(Result.success("late"))
        assertEquals(
            listOf(
                error(3, "TIMEOUT", "getHttpHeaders took longer than 2000 ms"),
                error(4, "TIMEOUT", "userPermissions took longer than 2000 ms"),
            ),
            host.sentPlain(),
        )
    }

    @Test
    fun answersOnceWhenTheSessionAnswersInTimeOrAnswersTwice() {
        host.hold = true
        call(5, "userPermissions")
        host.advance(1_999)
        val done = host.heldPermissions.single()
        done(Result.success("audit"))
        done(Result.success("again"))
        done(Result.failure(IllegalStateException("and a failure")))
        host.advance(10_000)
        assertEquals(listOf(result(5, "audit")), host.sentPlain())
    }

    @Test
    fun answersHostErrorWithTheFailuresMessageAndNullDetails() {
        val cases = listOf(
            IllegalStateException("session expired") to "session expired",
            RuntimeException() to "RuntimeException",
        )
        for ((id, case) in cases.withIndex()) {
            val (failure, message) = case
            val failing = FakeHost().apply { hold = true }
            AdminBridge(failing).onMethodMessage("""{"id":${id + 1},"method":"getHttpHeaders","arguments":null}""", failing.methodPort)
            failing.heldHeaders.single()(Result.failure(failure))
            assertEquals(listOf(error(id + 1L, "HOST_ERROR", message)), failing.sentPlain())
        }
    }

    @Test
    fun answersHostErrorWhenTheHostThrowsInsteadOfAnswering() {
        host.headersThrow = IllegalArgumentException("no session yet")
        call(1, "getHttpHeaders")
        host.toastFails = true
        call(2, "showToast", """{"msg":"操作成功"}""")
        host.pickerFails = true
        call(3, "pickPhoto")
        bridge.onPickerResult(null) // nothing is waiting any more
        host.advance(10_000)
        assertEquals(
            listOf(
                error(1, "HOST_ERROR", "no session yet"),
                error(2, "HOST_ERROR", "no window for a toast"),
                error(3, "HOST_ERROR", "no picker on this device"),
            ),
            host.sentPlain(),
        )
    }

    @Test
    fun aSecondPickAnswersTheOlderCallCancelAndTheChosenPhotoAnswersTheNewer() {
        bridge.onEventMessage("""{"method":"listen"}""", host.eventPort)
        call(1, "pickPhoto")
        call(2, "pickPhoto")
        assertEquals(2, host.pickerLaunches)
        bridge.onPickerResult { done -> done(Result.success("https://a/p.jpg")) }
        bridge.onPickerResult { done -> done(Result.success("https://a/q.jpg")) } // no call waits for it
        assertEquals(listOf(result(1, "cancel"), result(2, "ok"), photoEvent("https://a/p.jpg")), host.sentPlain())
    }

    @Test
    fun aPhotoThatCannotBeCopiedInTimeIsAnErrorAndNoEvent() {
        bridge.onEventMessage("""{"method":"listen"}""", host.eventPort)
        call(1, "pickPhoto")
        bridge.onPickerResult { done -> done(Result.failure(IllegalArgumentException("the picked photo cannot be read"))) }
        call(2, "pickPhoto")
        var copied: ((Result<String>) -> Unit)? = null
        bridge.onPickerResult { done -> copied = done }
        host.advance(AdminBridge.HOST_WORK_MS)
        copied!!(Result.success("https://a/late.jpg"))
        assertEquals(
            listOf(
                error(1, "HOST_ERROR", "the picked photo cannot be read"),
                error(2, "TIMEOUT", "pickPhoto took longer than 2000 ms"),
            ),
            host.sentPlain(),
        )
    }

    @Test
    fun repliesGoToTheObjectTheCallCameOnAndEventsToTheLatestListen() {
        val sent = mutableListOf<Sent>()
        // Another page's objects (the page reloaded, say): what they get is kept apart.
        val otherMethod = RecordingPort(METHOD_CHANNEL, sent)
        val otherEvent = RecordingPort(EVENT_CHANNEL, sent)
        bridge.onEventMessage("""{"method":"listen"}""", host.eventPort)
        bridge.onEventMessage("""{"method":"listen"}""", otherEvent)
        call(1, "userPermissions", port = otherMethod)
        call(2, "pickPhoto")
        bridge.onPickerResult { done -> done(Result.success("https://a/p.jpg")) }
        assertEquals(listOf(result(2, "ok")), host.sentPlain())
        assertEquals(
            listOf(
                METHOD_CHANNEL to mapOf("id" to 1L, "result" to "audit"),
                EVENT_CHANNEL to mapOf("event" to "PICK_PHOTOhttps://a/p.jpg"),
            ),
            sent.map { it.channel to plainText(it.text) },
        )
    }

    @Test
    fun backGoesBackWhileThePageCanElseClosesAsLeft() {
        var wentBack = 0
        bridge.onBack(canGoBack = true) { wentBack += 1 }
        assertEquals(listOf(1, 0), listOf(wentBack, host.closes.size))
        bridge.onBack(canGoBack = false) { wentBack += 1 }
        assertEquals(listOf(false), host.closes)
        assertEquals(1, wentBack)
    }

    @Test
    fun readsOnlyPositiveIntegersAsCallIds() {
        val cases = listOf<Pair<Any?, Long?>>(
            1 to 1L,
            2_000_000_000_000L to 2_000_000_000_000L,
            3.0 to 3L,
            java.math.BigDecimal("12.00") to 12L,
            java.math.BigInteger("9007199254740991") to 9_007_199_254_740_991L,
            1e20 to null,
            Double.NaN to null,
            9_007_199_254_740_991L to 9_007_199_254_740_991L,
            9_007_199_254_740_992L to null,
            1.5 to null,
            "1" to null,
            0 to null,
            -4 to null,
            true to null,
            null to null,
            org.json.JSONObject.NULL to null,
        )
        for ((value, id) in cases) assertEquals("$value", id, AdminBridge.callId(value))
    }

    @Test
    fun aToastShowsMsgOrElseTheArgumentsAsJson() {
        call(1, "showToast", """{"msg":"审核通过"}""")
        call(2, "showToast", """{"msg":7}""")
        call(3, "showToast")
        bridge.onMethodMessage("""{"id":4,"method":"showToast"}""", host.methodPort)
        assertEquals(listOf("审核通过", """{"msg":7}""", "null", "null"), host.toasts)
        assertEquals((1L..4L).map { result(it, null) }, host.sentPlain())
        // The call without an arguments key is answered, and reported.
        assertEquals(1, host.logs.count { it.first == LogLevel.WARN })
    }

    @Test
    fun aLargeIdIsRepeatedDigitForDigit() {
        call("9007199254740991", "userPermissions")
        assertEquals("""{"id":9007199254740991,"result":"audit"}""", host.sent.single().text)
    }

    @Test
    fun aPromptAnswerStopsItsTimerAndNoTimeoutFollows() {
        call(1, "userPermissions")
        host.hold = true
        call(2, "getHttpHeaders")
        assertEquals(1, host.liveTimers()) // only the call still waiting keeps one
        host.heldHeaders.single()(Result.success(mapOf("token" to "t")))
        assertEquals(0, host.liveTimers())
        host.advance(AdminBridge.HOST_WORK_MS * 3)
        assertEquals(listOf(result(1, "audit"), result(2, mapOf("token" to "t"))), host.sentPlain())
        assertNull(host.logs.firstOrNull())
    }
}
