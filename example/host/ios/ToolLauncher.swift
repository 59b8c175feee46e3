import React
import React_RCTAppDelegate
import UIKit

/// Starts one tool at a time on the app's one React Native factory (a second factory would start
/// a second React Native). The app keeps the launcher for as long as React Native runs.
final class ToolLauncher {
  private let factory: RCTReactNativeFactory
  private lazy var services = ReferenceServices(
    screens: .init(
      closeTool: { [weak self] in self?.presented?.dismiss(animated: true) },
      showSpeedResult: { [weak self] down, up in self?.showResult(down: down, up: up) },
      openWifiSettings: {
        if let url = URL(string: UIApplication.openSettingsURLString) {
          UIApplication.shared.open(url)
        }
      }))
  private weak var presented: UIViewController?

  init(factory: RCTReactNativeFactory) {
    self.factory = factory
    services.registerAll()
    DeviceTools.setAdViewFactory { sceneName, nativeStyle in
      ExampleAdView(sceneName: sceneName, nativeStyle: nativeStyle)
    }
  }

  /// `component` is one of "device/device", "speed/network_speed_page", "netscan/net_scan_page".
  func show(_ component: String, language: String, from presenter: UIViewController) {
    let flag = component == "netscan/net_scan_page" ? "isFromRecommend" : "isRecommend"
    let argument = #"{"language":"\#(language)","isRecall":false,"\#(flag)":false}"#
    let controller = UIViewController()
    controller.view = factory.rootViewFactory.view(
      withModuleName: component, initialProperties: ["launchArgument": argument])
    controller.modalPresentationStyle = .fullScreen
    presenter.present(controller, animated: true)
    presented = controller
  }

  private func showResult(down: String, up: String) {
    let alert = UIAlertController(
      title: "Speed test", message: "Download \(down) Mbps\nUpload \(up) Mbps",
      preferredStyle: .alert)
    alert.addAction(UIAlertAction(title: "OK", style: .default) { [weak self] _ in
      self?.presented?.dismiss(animated: true)
    })
    presented?.present(alert, animated: true)
  }
}
