package com.velmora.app.admin

import org.json.JSONObject
import org.junit.Assert.assertEquals
import org.junit.Test
import org.junit.runner.RunWith
import org.junit.runners.Parameterized

/** Each exchange of the shared vectors, played on the bridge as the development host's tests play it. */
@RunWith(Parameterized::class)
class ExchangeVectorsTest(private val name: String, private val exchange: JSONObject) {
    companion object {
        @JvmStatic
        @Parameterized.Parameters(name = "{0}")
        fun cases(): List<Array<Any>> = ContractVectors.exchanges().map { arrayOf(it.getString("name"), it) }
    }

    @Test
    fun playsAsTheContractSays() {
        val host = FakeHost(ContractVectors.hostHeaders(), ContractVectors.hostPermissions())
        val bridge = AdminBridge(host)
        val steps = exchange.getJSONArray("steps")
        for (i in 0 until steps.length()) {
            val step = steps.getJSONObject(i)
            when {
                step.has("call") -> bridge.onMethodMessage(step.get("call").toString(), host.methodPort)
                step.has("text") -> bridge.onMethodMessage(step.getString("text"), host.methodPort)
                step.has("subscribe") -> bridge.onEventMessage(step.get("subscribe").toString(), host.eventPort)
                step.has("photo") -> {
                    val address = step.opt("photo") as? String
                    bridge.onPickerResult(address?.let { PhotoCopy { done -> done(Result.success(it)) } })
                }
                else -> error("$name: a step of an unknown kind: $step")
            }
        }
        host.advance(AdminBridge.HOST_WORK_MS * 2) // nothing may come late either

        val expected = exchange.getJSONArray("sent").let { list ->
            (0 until list.length()).map { list.getJSONObject(it).let { s -> s.getString("on") to plain(s.get("message")) } }
        }
        assertEquals("$name: sent", expected, host.sentPlain())
        assertEquals("$name: toasts", plain(exchange.getJSONArray("toasts")), host.toasts)
        val closed = exchange.opt("closed").takeIf { it != JSONObject.NULL }
        assertEquals("$name: closed", listOfNotNull(closed), host.closes)
        val complained = host.logs.any { it.first == LogLevel.WARN }
        assertEquals("$name: complains (${host.logs})", exchange.getBoolean("complains"), complained)
    }
}

