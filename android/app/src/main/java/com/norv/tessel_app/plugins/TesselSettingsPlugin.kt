package com.norv.tessel_app.plugins

import android.Manifest
import android.content.ComponentName
import android.content.Intent
import android.net.Uri
import android.os.Build
import android.provider.Settings
import com.getcapacitor.JSObject
import com.getcapacitor.PermissionState
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import com.getcapacitor.annotation.Permission
import com.getcapacitor.annotation.PermissionCallback

/**
 * The phone makers' own pages for background running, which no system setting names, and the "allow all the
 * time" location grant, which the published location plugins do not ask for.
 */
@CapacitorPlugin(
    name = "TesselSettings",
    permissions = [
        Permission(alias = "backgroundLocation", strings = [Manifest.permission.ACCESS_BACKGROUND_LOCATION]),
    ],
)
class TesselSettingsPlugin : Plugin() {
    @PluginMethod
    fun openBrand(call: PluginCall) {
        val maker = Build.MANUFACTURER.lowercase()
        val pages = BRAND_PAGES.filterKeys { maker.contains(it) }.values.flatten()
        // Started by name without resolving first: package visibility hides other apps' activities from a
        // lookup, not from being started.
        for (page in pages) {
            try {
                activity.startActivity(Intent().setComponent(page))
                call.resolve()
                return
            } catch (_: Exception) {
                // Missing on this model, or kept unexported by the maker: try the next one.
            }
        }
        try {
            val appDetails = Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS, Uri.parse("package:${context.packageName}"))
            activity.startActivity(appDetails)
            call.resolve()
        } catch (e: Exception) {
            call.reject("no settings page could be opened: ${e.message}", e)
        }
    }

    // Before Android 10 the background grant comes with the location grant itself.
    @PluginMethod
    override fun checkPermissions(call: PluginCall) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) call.resolve(granted()) else super.checkPermissions(call)
    }

    @PluginMethod
    override fun requestPermissions(call: PluginCall) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) call.resolve(granted())
        else requestPermissionForAlias("backgroundLocation", call, "backgroundAnswered")
    }

    @PermissionCallback
    private fun backgroundAnswered(call: PluginCall) {
        val state = getPermissionState("backgroundLocation")
        call.resolve(JSObject().put("backgroundLocation", state.toString()))
    }

    private fun granted() = JSObject().put("backgroundLocation", PermissionState.GRANTED.toString())

    private companion object {
        val BRAND_PAGES: Map<String, List<ComponentName>> = mapOf(
            "xiaomi" to listOf(
                ComponentName("com.miui.securitycenter", "com.miui.permcenter.autostart.AutoStartManagementActivity"),
            ),
            "huawei" to listOf(
                ComponentName("com.huawei.systemmanager", "com.huawei.systemmanager.startupmgr.ui.StartupNormalAppListActivity"),
                ComponentName("com.huawei.systemmanager", "com.huawei.systemmanager.optimize.process.ProtectActivity"),
            ),
            "honor" to listOf(
                ComponentName("com.hihonor.systemmanager", "com.hihonor.systemmanager.startupmgr.ui.StartupNormalAppListActivity"),
                ComponentName("com.huawei.systemmanager", "com.huawei.systemmanager.startupmgr.ui.StartupNormalAppListActivity"),
            ),
            "oppo" to listOf(
                ComponentName("com.coloros.safecenter", "com.coloros.safecenter.permission.startup.StartupAppListActivity"),
                ComponentName("com.oplus.safecenter", "com.oplus.safecenter.startupapp.StartupAppListActivity"),
            ),
            "vivo" to listOf(
                ComponentName("com.vivo.permissionmanager", "com.vivo.permissionmanager.activity.BgStartUpManagerActivity"),
                ComponentName("com.iqoo.secure", "com.iqoo.secure.ui.phoneoptimize.BgStartUpManager"),
            ),
            "meizu" to listOf(ComponentName("com.meizu.safe", "com.meizu.safe.permission.SmartBGActivity")),
            "samsung" to listOf(ComponentName("com.samsung.android.lool", "com.samsung.android.sm.ui.battery.BatteryActivity")),
            "oneplus" to listOf(
                ComponentName("com.oneplus.security", "com.oneplus.security.chainlaunch.view.ChainLaunchAppListActivity"),
            ),
        )
    }
}
