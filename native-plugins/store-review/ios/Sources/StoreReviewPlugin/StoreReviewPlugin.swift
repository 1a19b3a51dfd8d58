import Foundation
import Capacitor
import StoreKit
import UIKit

/// The system review prompt, and the app's App Store page. launchStore answers { value }:
/// 0 store opened, 1 browser opened, 2 nothing opened.
@objc(StoreReviewPlugin)
public class StoreReviewPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "StoreReviewPlugin"
    public let jsName = "StoreReview"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "isNativeDialogSupported", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "launchNativeReviewDialog", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "launchStore", returnType: CAPPluginReturnPromise)
    ]

    private let storeOpened = 0
    private let browserOpened = 1
    private let failed = 2

    /// Every iOS this shell runs on (15 and later) has the scene-based review prompt.
    @objc func isNativeDialogSupported(_ call: CAPPluginCall) {
        call.resolve(["value": true])
    }

    /// The system decides whether the prompt actually appears; the call is done once it is asked.
    @objc func launchNativeReviewDialog(_ call: CAPPluginCall) {
        Task { @MainActor [weak self] in
            guard let scene = self?.bridge?.viewController?.view.window?.windowScene else {
                call.reject("The app has no window scene to show the review prompt in")
                return
            }
            if #available(iOS 16.0, *) {
                AppStore.requestReview(in: scene)
            } else {
                SKStoreReviewController.requestReview(in: scene)
            }
            call.resolve()
        }
    }

    @objc func launchStore(_ call: CAPPluginCall) {
        guard let appId = call.getString("appId"), !appId.isEmpty,
              let storePage = URL(string: "itms-apps://apps.apple.com/app/id\(appId)"),
              let webPage = URL(string: "https://apps.apple.com/app/id\(appId)") else {
            call.resolve(["value": failed])
            return
        }
        DispatchQueue.main.async {
            UIApplication.shared.open(storePage) { opened in
                if opened {
                    call.resolve(["value": self.storeOpened])
                    return
                }
                UIApplication.shared.open(webPage) { opened in
                    call.resolve(["value": opened ? self.browserOpened : self.failed])
                }
            }
        }
    }
}
