import Foundation
import Capacitor
import UIKit

/// The screen's height and width in physical pixels, answered as { value }. The screen's native
/// bounds are in pixels and always portrait-up, the shape the wallpaper crop is made for.
@objc(ScreenSizePlugin)
public class ScreenSizePlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "ScreenSizePlugin"
    public let jsName = "KelvoraScreenSize"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "getHeight", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "getWidth", returnType: CAPPluginReturnPromise)
    ]

    @objc func getHeight(_ call: CAPPluginCall) {
        answer(call) { $0.height }
    }

    @objc func getWidth(_ call: CAPPluginCall) {
        answer(call) { $0.width }
    }

    private func answer(_ call: CAPPluginCall, _ side: @escaping (CGRect) -> CGFloat) {
        DispatchQueue.main.async { [weak self] in
            guard let screen = self?.bridge?.viewController?.view.window?.windowScene?.screen else {
                call.reject("The app has no screen yet")
                return
            }
            call.resolve(["value": Int(side(screen.nativeBounds))])
        }
    }
}
