// The "app_native_view" component: a slot that shows the view the app's ad factory makes for
// the slot's creation parameters.
#import <React/RCTViewComponentView.h>
#import <react/renderer/components/DeviceToolsModuleSpec/ComponentDescriptors.h>
#import <react/renderer/components/DeviceToolsModuleSpec/Props.h>
#import <react/renderer/components/DeviceToolsModuleSpec/RCTComponentViewHelpers.h>

#import "DTHostCoreBridge.hpp"

using namespace facebook::react;

@interface AppNativeView : RCTViewComponentView <RCTapp_native_viewViewProtocol>
@end

@implementation AppNativeView {
  UIView *_adView;
  std::string _sceneName;
  std::string _nativeStyle;
  BOOL _requested;
}

+ (ComponentDescriptorProvider)componentDescriptorProvider
{
  return concreteComponentDescriptorProvider<app_native_viewComponentDescriptor>();
}

- (instancetype)initWithFrame:(CGRect)frame
{
  if (self = [super initWithFrame:frame]) {
    static const auto defaultProps = std::make_shared<const app_native_viewProps>();
    _props = defaultProps;
  }
  return self;
}

- (void)updateProps:(const Props::Shared &)props oldProps:(const Props::Shared &)oldProps
{
  const auto &params = std::static_pointer_cast<const app_native_viewProps>(props)->creationParams;
  // Made once per request: a re-render with the same parameters keeps the ad that is shown.
  if (!_requested || params.scene_name != _sceneName || params.native_style != _nativeStyle) {
    _sceneName = params.scene_name;
    _nativeStyle = params.native_style;
    _requested = YES;
    [self showAd];
  }
  [super updateProps:props oldProps:oldProps];
}

- (void)showAd
{
  [self removeAd];
  DTAdViewFactory factory = DTCurrentAdViewFactory();
  if (factory == nil) {
    DTSharedHostCore()->log("No ad view factory for " + _sceneName + ": call +[DeviceTools setAdViewFactory:]");
    return;
  }
  UIView *view = factory(DTStringFromText(_sceneName), DTStringFromText(_nativeStyle));
  if (view == nil) {
    return;
  }
  view.frame = self.bounds;
  view.autoresizingMask = UIViewAutoresizingFlexibleWidth | UIViewAutoresizingFlexibleHeight;
  [self addSubview:view];
  _adView = view;
}

- (void)removeAd
{
  [_adView removeFromSuperview];
  _adView = nil;
}

- (void)prepareForRecycle
{
  [super prepareForRecycle];
  // A recycled slot may serve another scene: it starts empty.
  [self removeAd];
  _requested = NO;
  _sceneName.clear();
  _nativeStyle.clear();
}

@end
