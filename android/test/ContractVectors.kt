package com.velmora.app.admin

import org.json.JSONObject

/**
 * contract/host-contract.vectors.json, the cases the module's own tests and the development host's tests
 * use too. It is read from the test class path: npm run test:host puts contract/ on it; in the app, copy
 * the file to src/test/resources/.
 */
object ContractVectors {
    val root: JSONObject by lazy {
        val stream = ContractVectors::class.java.getResourceAsStream("/host-contract.vectors.json")
            ?: error("host-contract.vectors.json is not on the test class path")
        JSONObject(stream.bufferedReader(Charsets.UTF_8).use { it.readText() })
    }

    /** The host's session in every exchange. */
    fun hostHeaders(): Map<String, String> {
        val headers = root.getJSONObject("host").getJSONObject("headers")
        return headers.keys().asSequence().associateWith { headers.getString(it) }
    }

    fun hostPermissions(): String = root.getJSONObject("host").getString("permissions")

    fun exchanges(): List<JSONObject> {
        val list = root.getJSONArray("exchanges")
        return (0 until list.length()).map { list.getJSONObject(it) }
    }
}
