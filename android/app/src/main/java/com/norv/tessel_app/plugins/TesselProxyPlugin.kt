package com.norv.tessel_app.plugins

import androidx.webkit.ProxyConfig
import androidx.webkit.ProxyController
import androidx.webkit.WebViewFeature
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin

/**
 * Routes the app's requests through an HTTP proxy (the developer proxy), and back to direct: the native HTTP
 * client through the JVM's proxy settings, the web view through its proxy override where the system web view
 * has one.
 */
@CapacitorPlugin(name = "TesselProxy")
class TesselProxyPlugin : Plugin() {
    @PluginMethod
    fun setProxy(call: PluginCall) {
        val host = call.getString("host")?.trim().orEmpty()
        val port = call.getInt("port") ?: 0
        if (!HOST.matches(host) || port !in 1..65535) {
            call.reject("not a proxy address: $host:$port")
            return
        }
        System.setProperty("http.proxyHost", host)
        System.setProperty("http.proxyPort", port.toString())
        System.setProperty("https.proxyHost", host)
        System.setProperty("https.proxyPort", port.toString())
        if (!WebViewFeature.isFeatureSupported(WebViewFeature.PROXY_OVERRIDE)) {
            call.resolve()
            return
        }
        val config = ProxyConfig.Builder().addProxyRule("$host:$port").build()
        ProxyController.getInstance().setProxyOverride(config, { it.run() }) { call.resolve() }
    }

    @PluginMethod
    fun clearProxy(call: PluginCall) {
        listOf("http.proxyHost", "http.proxyPort", "https.proxyHost", "https.proxyPort").forEach(System::clearProperty)
        if (!WebViewFeature.isFeatureSupported(WebViewFeature.PROXY_OVERRIDE)) {
            call.resolve()
            return
        }
        ProxyController.getInstance().clearProxyOverride({ it.run() }) { call.resolve() }
    }

    private companion object {
        val HOST = Regex("^[A-Za-z0-9.-]{1,253}$")
    }
}
