import Foundation
import Capacitor

/// Receives the analytics user id the app hands over once per start. The shell carries no
/// analytics SDK of its own, so the id is kept in the standard user defaults under
/// "analyticsUserId", where an SDK added to the shell reads it when it starts; an SDK that takes
/// the id at run time is called here instead.
@objc(AnalyticsPlugin)
public class AnalyticsPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "AnalyticsPlugin"
    public let jsName = "Flurry"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "userId", returnType: CAPPluginReturnPromise)
    ]

    static let userIdKey = "analyticsUserId"

    @objc func userId(_ call: CAPPluginCall) {
        guard let userId = call.getString("userId") else {
            call.reject("userId is required")
            return
        }
        UserDefaults.standard.set(userId, forKey: AnalyticsPlugin.userIdKey)
        call.resolve()
    }
}
