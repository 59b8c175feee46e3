// What the generated service dispatch (generated/DTServiceDispatch.mm) calls: a call's argument
// read as the method's type, the typed answers and the per-channel method table. Defined in
// DeviceTools.mm. Objective-C++ only, and kept out of the pod's public headers (a .hpp).
#import <Foundation/Foundation.h>

#import "DeviceTools.h"

NS_ASSUME_NONNULL_BEGIN

// Each read raises when the argument is not of the method's type (a map field: when the argument
// is not a map or the field is missing or of another type); the channel answers that call with
// the error "bad_argument" and the reason, and the service is not called.
int64_t DTIntegerArgument(DTMethodCall *call);
double DTRealArgument(DTMethodCall *call);
BOOL DTTruthArgument(DTMethodCall *call);
NSString *DTTextArgument(DTMethodCall *call);
int64_t DTIntegerField(DTMethodCall *call, NSString *key);
double DTRealField(DTMethodCall *call, NSString *key);
BOOL DTTruthField(DTMethodCall *call, NSString *key);
NSString *DTTextField(DTMethodCall *call, NSString *key);

/** The service's answer objects over the call's one reply. */
id<DTTextAnswer> DTText(DTReply *reply);
id<DTTruthAnswer> DTTruth(DTReply *reply);
id<DTMapAnswer> DTMap(DTReply *reply);

typedef void (^DTServiceMethod)(DTMethodCall *call, DTReply *reply);

/** Answers `channel` by method name, replacing any handler; a method the table lacks is not implemented. */
void DTServe(NSString *channel, NSDictionary<NSString *, DTServiceMethod> *methods);

NS_ASSUME_NONNULL_END
