// The host's side of the module's channels. A host registers handlers (or the typed services of
// DTHostServices.h) and implements nothing of the wire: the pod's TurboModule and ad view do.
#import <Foundation/Foundation.h>
#import <UIKit/UIKit.h>

#import "DTHostServices.h"

NS_ASSUME_NONNULL_BEGIN

/** The domain of the errors a DTSendCompletion receives. */
extern NSErrorDomain const DTModuleErrorDomain;
/** The error's code text: the module's own, or not_running, stopped, malformed_reply, send_failed. */
extern NSErrorUserInfoKey const DTModuleErrorCodeKey;
/** The details the module sent with its error, when not null. */
extern NSErrorUserInfoKey const DTModuleErrorDetailsKey;

typedef NS_ERROR_ENUM(DTModuleErrorDomain, DTModuleError){
    /** The module answered with an error, or the call failed on the way (see the code key). */
    DTModuleErrorFailed = 1,
    /** The module has no handler for the method. */
    DTModuleErrorNotImplemented = 2,
};

/**
 * One call from the module. Arguments are NSNull, NSNumber (a truth value is @YES / @NO; an
 * integer has an integer type, a real a floating one), NSString, NSArray or NSDictionary.
 */
@interface DTMethodCall : NSObject
@property(nonatomic, readonly, copy) NSString *channel;
@property(nonatomic, readonly, copy) NSString *method;
@property(nonatomic, readonly, strong) id argument;
- (instancetype)init NS_UNAVAILABLE;
@end

/**
 * The one answer to a call. Any thread, now or later. A second answer is refused (returns NO)
 * and reported; a reply released unanswered is reported and answers the module with an error.
 */
@interface DTReply : NSObject
/** nil is null. A value outside the wire format answers with an error instead, and is reported. */
- (BOOL)value:(nullable id)value;
- (BOOL)errorWithCode:(NSString *)code message:(nullable NSString *)message details:(nullable id)details;
- (BOOL)notImplemented;
@property(nonatomic, readonly, getter=isAnswered) BOOL answered;
- (instancetype)init NS_UNAVAILABLE;
@end

/** Answers the module's calls on one channel, on the main queue. An exception answers with an error. */
typedef void (^DTCallHandler)(DTMethodCall *call, DTReply *reply);

/** A named channel between the host and the module, the host's side. */
@interface DTChannel : NSObject
@property(nonatomic, readonly, copy) NSString *name;
/** Answers the module's calls on this channel with `handler`; nil removes it. */
- (void)handle:(nullable DTCallHandler)handler;
/**
 * Calls `method` on the module; `callback` (may be nil) receives the answer on the main queue.
 * While no module runs the call is refused (not_running); without a callback a failure is
 * reported instead.
 */
- (void)send:(NSString *)method argument:(nullable id)argument callback:(nullable DTSendCompletion)callback;
- (instancetype)init NS_UNAVAILABLE;
@end

/** Makes the host's ad view for one slot, on the main queue; nil leaves the slot empty. */
typedef UIView *_Nullable (^DTAdViewFactory)(NSString *sceneName, NSString *nativeStyle);

@interface DeviceTools : NSObject
/** The channel of that name. */
+ (DTChannel *)channel:(NSString *)name NS_SWIFT_NAME(channel(_:));

/** The view each "app_native_view" slot shows. Set it before a tool that shows ads starts. */
+ (void)setAdViewFactory:(nullable DTAdViewFactory)factory;

/** Receives every problem the channels report (a forgotten answer, a late reply, …). Default: NSLog. */
+ (void)setErrorReporter:(nullable void (^)(NSString *message))reporter;

// Each answers its channel with the service, replacing any handler. Register before a tool starts.
+ (void)registerDeviceInfoService:(id<DTDeviceInfoService>)service NS_SWIFT_NAME(register(deviceInfo:));
+ (void)registerSpeedTestService:(id<DTSpeedTestService>)service NS_SWIFT_NAME(register(speedTest:));
+ (void)registerScanService:(id<DTScanService>)service NS_SWIFT_NAME(register(scan:));
+ (void)registerPermissionService:(id<DTPermissionService>)service NS_SWIFT_NAME(register(permission:));
+ (void)registerTrackerService:(id<DTTrackerService>)service NS_SWIFT_NAME(register(tracker:));
+ (void)registerAdService:(id<DTAdService>)service NS_SWIFT_NAME(register(ad:));
+ (void)registerNavigationService:(id<DTNavigationService>)service NS_SWIFT_NAME(register(navigation:));

/** The host's calls into the module on "net_work_scan_channel". */
@property(class, nonatomic, readonly) id<DTScanEvents> scanEvents;

/** The host's calls into the module on "speed_plugin": the live speed of a running test. */
@property(class, nonatomic, readonly) id<DTSpeedEvents> speedEvents;

- (instancetype)init NS_UNAVAILABLE;
@end

NS_ASSUME_NONNULL_END
