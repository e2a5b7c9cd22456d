import Capacitor
import UIKit

// The app's own plugins exist on Android only (android/app/src/main/java/com/norv/tessel_app/plugins): iOS
// updates through the App Store, has no makers' settings pages, and offers no proxy override for the web view.
// These stubs answer every call as unavailable, so the app says "not supported" instead of waiting.

private let notSupported = "not supported on iOS"

/// Registers the app's own plugins once the bridge is up.
class AppBridgeViewController: CAPBridgeViewController {
    override func capacitorDidLoad() {
        bridge?.registerPluginInstance(TesselInstallerPlugin())
        bridge?.registerPluginInstance(TesselSettingsPlugin())
        bridge?.registerPluginInstance(TesselProxyPlugin())
    }
}

@objc(TesselInstallerPlugin)
public class TesselInstallerPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "TesselInstallerPlugin"
    public let jsName = "TesselInstaller"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "download", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "install", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "discard", returnType: CAPPluginReturnPromise),
    ]

    @objc func download(_ call: CAPPluginCall) { call.unavailable(notSupported) }
    @objc func install(_ call: CAPPluginCall) { call.unavailable(notSupported) }
    @objc func discard(_ call: CAPPluginCall) { call.unavailable(notSupported) }
}

@objc(TesselSettingsPlugin)
public class TesselSettingsPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "TesselSettingsPlugin"
    public let jsName = "TesselSettings"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "openBrand", returnType: CAPPluginReturnPromise),
    ]

    @objc func openBrand(_ call: CAPPluginCall) { call.unavailable(notSupported) }
}

@objc(TesselProxyPlugin)
public class TesselProxyPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "TesselProxyPlugin"
    public let jsName = "TesselProxy"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "setProxy", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "clearProxy", returnType: CAPPluginReturnPromise),
    ]

    @objc func setProxy(_ call: CAPPluginCall) { call.unavailable(notSupported) }
    @objc func clearProxy(_ call: CAPPluginCall) { call.unavailable(notSupported) }
}
