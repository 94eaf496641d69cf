// Runs the reference host's tests for npm run test:host (scripts/host_test/main.ts):
// prints each failure, then writes the counts and every text the bridge sent
// to the two files named by -Dvelmora.results and -Dvelmora.sent.
package com.velmora.app.admin

import java.io.File
import kotlin.system.exitProcess
import org.json.JSONArray
import org.json.JSONObject
import org.junit.runner.Description
import org.junit.runner.JUnitCore
import org.junit.runner.notification.Failure
import org.junit.runner.notification.RunListener

private val TEST_CLASSES = listOf(ExchangeVectorsTest::class.java, AdminBridgeTest::class.java, AdminStartTest::class.java)

fun main() {
    val core = JUnitCore()
    core.addListener(object : RunListener() {
        override fun testFailure(failure: Failure) {
            println("FAIL ${failure.description.displayName}")
            println("  ${failure.message ?: failure.exception.javaClass.name}")
            failure.exception.stackTrace.firstOrNull { it.className.startsWith("com.velmora") }?.let { println("  at $it") }
        }

        override fun testAssumptionFailure(failure: Failure) {
            println("SKIP ${failure.description.displayName}: ${failure.message}")
        }

        override fun testIgnored(description: Description) {
            println("SKIP ${description.displayName}")
        }
    })
    val result = core.run(*TEST_CLASSES.toTypedArray())
    val failed = result.failureCount
    val skipped = result.ignoreCount + result.assumptionFailureCount
    val results = JSONObject()
        .put("run", result.runCount)
        .put("failed", failed)
        .put("skipped", skipped)
        .put("passed", result.runCount - failed - result.assumptionFailureCount)
    File(System.getProperty("velmora.results")).writeText(results.toString())
    val sent = JSONArray()
    for (message in SentMessages.all) sent.put(JSONObject().put("channel", message.channel).put("text", message.text))
    File(System.getProperty("velmora.sent")).writeText(sent.toString())
    exitProcess(if (failed == 0) 0 else 1)
}
