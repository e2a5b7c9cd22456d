package com.norv.tessel_app.plugins

import android.content.Intent
import android.net.Uri
import android.os.Build
import android.provider.Settings
import androidx.core.content.FileProvider
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import java.io.File
import java.io.FileInputStream
import java.io.IOException
import java.io.InputStream
import java.io.OutputStream
import java.net.HttpURLConnection
import java.net.URL
import java.security.MessageDigest
import java.util.concurrent.Executors

/**
 * Downloads an update package into the app's cache, reports its SHA-256, and hands it to the system installer
 * only after finding that digest again on the very file it installs. It touches no file outside its folder.
 */
@CapacitorPlugin(name = "TesselInstaller")
class TesselInstallerPlugin : Plugin() {
    private val worker = Executors.newSingleThreadExecutor()

    private val folder: File
        get() = File(context.cacheDir, "updates").apply { mkdirs() }

    @PluginMethod
    fun download(call: PluginCall) {
        val url = call.getString("url")
        if (url == null || !(url.startsWith("https://") || url.startsWith("http://"))) {
            call.reject("an http(s) address is needed")
            return
        }
        worker.execute {
            val file = File(folder, "update-${System.currentTimeMillis()}.apk")
            try {
                val connection = URL(url).openConnection() as HttpURLConnection
                connection.connectTimeout = TIMEOUT_MS
                connection.readTimeout = TIMEOUT_MS
                try {
                    if (connection.responseCode !in 200..299) throw IOException("HTTP ${connection.responseCode}")
                    val digest = connection.inputStream.use { input ->
                        file.outputStream().use { output -> copyHashing(input, output) }
                    }
                    call.resolve(JSObject().put("path", file.absolutePath).put("sha256", digest))
                } finally {
                    connection.disconnect()
                }
            } catch (e: Exception) {
                file.delete()
                call.reject("download failed: ${e.message}", e)
            }
        }
    }

    @PluginMethod
    fun install(call: PluginCall) {
        val file = ownFile(call) ?: return
        val expected = call.getString("sha256")?.lowercase()
        worker.execute {
            val actual = try {
                FileInputStream(file).use { copyHashing(it, null) }
            } catch (e: IOException) {
                call.reject("the package cannot be read: ${e.message}", e)
                return@execute
            }
            if (expected == null || actual != expected) {
                file.delete()
                call.reject("the package does not match its digest", "DIGEST_MISMATCH")
                return@execute
            }
            activity.runOnUiThread { startInstaller(call, file) }
        }
    }

    @PluginMethod
    fun discard(call: PluginCall) {
        val file = ownFile(call) ?: return
        file.delete()
        call.resolve()
    }

    private fun startInstaller(call: PluginCall, file: File) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O && !context.packageManager.canRequestPackageInstalls()) {
            // The user allows installs from this app once, on the system's page; the update is offered again later.
            val settings = Intent(Settings.ACTION_MANAGE_UNKNOWN_APP_SOURCES, Uri.parse("package:${context.packageName}"))
            activity.startActivity(settings)
            call.reject("installing packages is not yet allowed for this app", "INSTALL_NOT_ALLOWED")
            return
        }
        val uri = FileProvider.getUriForFile(context, "${context.packageName}.fileprovider", file)
        val intent = Intent(Intent.ACTION_VIEW)
            .setDataAndType(uri, "application/vnd.android.package-archive")
            .addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION or Intent.FLAG_ACTIVITY_NEW_TASK)
        try {
            activity.startActivity(intent)
            call.resolve()
        } catch (e: Exception) {
            call.reject("the system installer could not be opened: ${e.message}", e)
        }
    }

    /** The file named by the call, only when it lies in this plugin's own folder. */
    private fun ownFile(call: PluginCall): File? {
        val path = call.getString("path")
        val file = path?.let { File(it).canonicalFile }
        if (file == null || file.parentFile != folder.canonicalFile || !file.isFile) {
            call.reject("not a downloaded package: $path")
            return null
        }
        return file
    }

    private fun copyHashing(input: InputStream, output: OutputStream?): String {
        val digest = MessageDigest.getInstance("SHA-256")
        val buffer = ByteArray(64 * 1024)
        while (true) {
            val n = input.read(buffer)
            if (n < 0) break
            digest.update(buffer, 0, n)
            output?.write(buffer, 0, n)
        }
        return digest.digest().joinToString("") { "%02x".format(it) }
    }

    private companion object {
        const val TIMEOUT_MS = 20000
    }
}
