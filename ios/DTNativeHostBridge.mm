// The NativeHostBridge TurboModule: the module's end of every channel, over the shared core.
#import <DeviceToolsModuleSpec/DeviceToolsModuleSpec.h>
#import <React/RCTInvalidating.h>
#import <ReactCommon/CallInvoker.h>

#import "DTHostCoreBridge.hpp"

#include <climits>
#include <stdexcept>

@interface DTNativeHostBridge : NativeHostBridgeSpecBase <NativeHostBridgeSpec, RCTInvalidating>
@end

@implementation DTNativeHostBridge {
  uint64_t _session; // 0 until it serves a runtime; the core's sessions start at 1
}

RCT_EXPORT_MODULE(NativeHostBridge)

+ (BOOL)requiresMainQueueSetup
{
  return NO;
}

- (std::shared_ptr<facebook::react::TurboModule>)getTurboModule:
    (const facebook::react::ObjCTurboModule::InitParams &)params
{
  // Only an instance that serves a runtime opens a session (React Native also makes one as the
  // module's provider, which serves none). Its calls are answered from now on, and an older
  // instance is superseded.
  _session = DTSharedHostCore()->open();
  auto module = std::make_shared<facebook::react::NativeHostBridgeSpecJSI>(params);
  // The JSI module has just given this instance its event emitter, and the module's JavaScript
  // subscribes to onHostCall in the task that is creating it. An event emitted before that is
  // lost, so host calls go out from the next task on the JavaScript thread.
  __weak DTNativeHostBridge *weakSelf = self;
  uint64_t session = _session;
  params.jsInvoker->invokeAsync([weakSelf, session]() { [weakSelf listen:session]; });
  return module;
}

- (void)listen:(uint64_t)session
{
  __weak DTNativeHostBridge *weakSelf = self;
  DTSharedHostCore()->start(
      session,
      [weakSelf](int32_t callId, const std::string &channel, const std::string &method, const std::string &argument) {
        DTNativeHostBridge *bridge = weakSelf;
        if (bridge == nil) {
          throw std::runtime_error("the module was released");
        }
        [bridge emitOnHostCall:@{
          @"callId" : @(callId),
          @"channel" : DTStringFromText(channel),
          @"method" : DTStringFromText(method),
          @"argument" : DTStringFromText(argument),
        }];
      });
}

- (void)invoke:(NSString *)channel
        method:(NSString *)method
      argument:(NSString *)argument
       resolve:(RCTPromiseResolveBlock)resolve
        reject:(RCTPromiseRejectBlock)reject
{
  // Always resolved with an envelope: failures travel inside it, never as a rejection.
  RCTPromiseResolveBlock done = [resolve copy];
  DTSharedHostCore()->dispatch(
      _session,
      DTTextFromString(channel),
      DTTextFromString(method),
      DTTextFromString(argument),
      [done](const std::string &envelope) { done(DTStringFromText(envelope)); });
}

- (void)reply:(NSInteger)callId reply:(NSString *)reply
{
  if (callId < INT32_MIN || callId > INT32_MAX) {
    DTSharedHostCore()->log("Reply to host call " + std::to_string(static_cast<long long>(callId)) +
                            ", which is no call id; ignored");
    return;
  }
  DTSharedHostCore()->reply(_session, static_cast<int32_t>(callId), DTTextFromString(reply));
}

- (void)invalidate
{
  DTSharedHostCore()->stop(_session);
}

- (void)dealloc
{
  // Stopping twice, or a session a newer instance replaced, is ignored by the core.
  DTSharedHostCore()->stop(_session);
}

@end
