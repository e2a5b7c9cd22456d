package com.norv.tessel_app.plugins

import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin

/**
 * Whether this build carries Firebase's settings (google-services.json). The push plugin's register() brings the
 * whole app down without them, so the app asks first.
 */
@CapacitorPlugin(name = "PushSetup")
class PushSetupPlugin : Plugin() {
    @PluginMethod
    fun isConfigured(call: PluginCall) {
        val id = context.resources.getIdentifier("google_app_id", "string", context.packageName)
        call.resolve(JSObject().put("configured", id != 0))
    }
}
