import UIKit

/// The reference host's ad: a placeholder where a real app puts its ad SDK's native view. It
/// keeps the drags and taps that start on it, so the page around it does not scroll.
final class ExampleAdView: UIView, UIGestureRecognizerDelegate {
  init(sceneName: String, nativeStyle: String) {
    super.init(frame: .zero)
    backgroundColor = UIColor(white: 0.94, alpha: 1)
    let label = UILabel()
    label.text = "Ad · \(sceneName) · \(nativeStyle)"
    label.font = .preferredFont(forTextStyle: .footnote)
    label.adjustsFontForContentSizeCategory = true
    label.textAlignment = .center
    label.numberOfLines = 0
    label.frame = bounds
    label.autoresizingMask = [.flexibleWidth, .flexibleHeight]
    addSubview(label)
    isAccessibilityElement = true
    accessibilityTraits = .link
    accessibilityLabel = "Advertisement"

    let pan = UIPanGestureRecognizer(target: self, action: #selector(dragged))
    pan.delegate = self // gestureRecognizer(_:shouldRecognizeSimultaneouslyWith:) returns false
    addGestureRecognizer(pan)
    addGestureRecognizer(UITapGestureRecognizer(target: self, action: #selector(tapped)))
  }

  @available(*, unavailable)
  required init?(coder: NSCoder) { fatalError("init(coder:) is not used") }

  @objc private func dragged(_ recognizer: UIPanGestureRecognizer) {}

  @objc private func tapped() { print("ad tapped") }

  // Never together with the enclosing scroll view's pan: a drag that starts here is the ad's.
  func gestureRecognizer(
    _ recognizer: UIGestureRecognizer,
    shouldRecognizeSimultaneouslyWith other: UIGestureRecognizer
  ) -> Bool { false }
}
