#import "DeviceTools.h"

#import "DTHostCoreBridge.hpp"
#import "DTServiceCalls.hpp"
#import "generated/DTServiceDispatch.hpp"

#include <limits>
#include <mutex>
#include <optional>

using devicetools::CodecError;
using devicetools::HostCore;
using devicetools::List;
using devicetools::Map;
using devicetools::Reply;
using devicetools::Responder;
using devicetools::Value;

NSErrorDomain const DTModuleErrorDomain = @"DeviceToolsModule";
NSErrorUserInfoKey const DTModuleErrorCodeKey = @"DTModuleErrorCode";
NSErrorUserInfoKey const DTModuleErrorDetailsKey = @"DTModuleErrorDetails";

#pragma mark - Reporting and the core

static std::mutex gSettingsMutex;
static void (^gReporter)(NSString *) = nil;
static DTAdViewFactory gAdViewFactory = nil;

static void DTReport(NSString *message)
{
  void (^reporter)(NSString *);
  {
    std::lock_guard<std::mutex> lock(gSettingsMutex);
    reporter = gReporter;
  }
  if (reporter) {
    reporter(message);
  } else {
    NSLog(@"DeviceTools: %@", message);
  }
}

std::shared_ptr<HostCore> DTSharedHostCore()
{
  static std::shared_ptr<HostCore> core = HostCore::create(
      [](devicetools::Task task) {
        dispatch_async(dispatch_get_main_queue(), ^{
          task();
        });
      },
      [](const std::string &message) { DTReport(DTStringFromText(message)); });
  return core;
}

DTAdViewFactory DTCurrentAdViewFactory(void)
{
  std::lock_guard<std::mutex> lock(gSettingsMutex);
  return gAdViewFactory;
}

#pragma mark - Values

NSString *DTStringFromText(const std::string &text)
{
  try {
    std::u16string units = devicetools::utf16FromUtf8(text);
    return [NSString stringWithCharacters:reinterpret_cast<const unichar *>(units.data()) length:units.size()];
  } catch (const CodecError &) {
    // Only the core's own messages come here unchecked; show what can be shown.
    return [[NSString alloc] initWithBytes:text.data() length:text.size() encoding:NSISOLatin1StringEncoding] ?: @"";
  }
}

std::string DTTextFromString(NSString *string)
{
  NSUInteger length = string.length;
  std::u16string units(length, u'\0');
  [string getCharacters:reinterpret_cast<unichar *>(&units[0]) range:NSMakeRange(0, length)];
  return devicetools::utf8FromUtf16(units.data(), units.size());
}

static Value DTValueAtDepth(id object, int depth)
{
  // Deeper than the wire allows, or a collection that holds itself.
  if (depth > devicetools::kMaxDepth) {
    throw CodecError("A value nested deeper than " + std::to_string(devicetools::kMaxDepth) +
                     " levels is outside the codec");
  }
  if (object == nil || object == [NSNull null]) {
    return Value();
  }
  if ([object isKindOfClass:[NSNumber class]]) {
    NSNumber *number = object;
    if (CFGetTypeID((__bridge CFTypeRef)number) == CFBooleanGetTypeID()) {
      return Value(static_cast<bool>(number.boolValue));
    }
    if (CFNumberIsFloatType((__bridge CFNumberRef)number)) {
      return Value::real(number.doubleValue);
    }
    // An unsigned number past INT64_MAX would wrap into a negative integer.
    const char type = number.objCType[0];
    if ((type == 'Q' || type == 'L') && number.unsignedLongLongValue > static_cast<unsigned long long>(INT64_MAX)) {
      throw CodecError("Integer " + std::to_string(number.unsignedLongLongValue) + " is outside the safe range");
    }
    return Value(static_cast<int64_t>(number.longLongValue));
  }
  if ([object isKindOfClass:[NSString class]]) {
    return Value(DTTextFromString(object));
  }
  if ([object isKindOfClass:[NSArray class]]) {
    List list;
    for (id item in (NSArray *)object) {
      list.push_back(DTValueAtDepth(item, depth + 1));
    }
    return Value(std::move(list));
  }
  if ([object isKindOfClass:[NSDictionary class]]) {
    Map map;
    NSDictionary *dictionary = object;
    for (id key in dictionary) {
      if (![key isKindOfClass:[NSString class]]) {
        throw CodecError(std::string("A map key must be a text, found ") + [NSStringFromClass([key class]) UTF8String]);
      }
      map.emplace_back(DTTextFromString(key), DTValueAtDepth(dictionary[key], depth + 1));
    }
    return Value(std::move(map));
  }
  throw CodecError(std::string([NSStringFromClass([object class]) UTF8String]) + " is outside the codec");
}

Value DTValueFromObject(id object)
{
  return DTValueAtDepth(object, 0);
}

id DTObjectFromValue(const Value &value)
{
  switch (value.kind()) {
    case Value::Kind::Null:
      return [NSNull null];
    case Value::Kind::Bool:
      return value.asBool() ? @YES : @NO;
    case Value::Kind::Int:
      return [NSNumber numberWithLongLong:value.asInt()];
    case Value::Kind::Real:
      return [NSNumber numberWithDouble:value.asReal()];
    case Value::Kind::Text:
      return DTStringFromText(value.asText());
    case Value::Kind::List: {
      NSMutableArray *array = [NSMutableArray arrayWithCapacity:value.asList().size()];
      for (const auto &item : value.asList()) {
        [array addObject:DTObjectFromValue(item)];
      }
      return array;
    }
    case Value::Kind::Map: {
      NSMutableDictionary *dictionary = [NSMutableDictionary dictionaryWithCapacity:value.asMap().size()];
      for (const auto &entry : value.asMap()) {
        dictionary[DTStringFromText(entry.first)] = DTObjectFromValue(entry.second);
      }
      return dictionary;
    }
  }
  return [NSNull null];
}

static NSError *DTErrorFromReply(const Reply &reply)
{
  NSMutableDictionary *info = [NSMutableDictionary dictionary];
  if (reply.kind == Reply::Kind::NotImplemented) {
    info[NSLocalizedDescriptionKey] = @"The module does not implement this method";
    return [NSError errorWithDomain:DTModuleErrorDomain code:DTModuleErrorNotImplemented userInfo:info];
  }
  info[DTModuleErrorCodeKey] = DTStringFromText(reply.code);
  info[NSLocalizedDescriptionKey] = reply.message ? DTStringFromText(*reply.message) : DTStringFromText(reply.code);
  if (!reply.details.isNull()) {
    info[DTModuleErrorDetailsKey] = DTObjectFromValue(reply.details);
  }
  return [NSError errorWithDomain:DTModuleErrorDomain code:DTModuleErrorFailed userInfo:info];
}

// Raised by a typed service's argument check; answered with the error "bad_argument".
static NSString *const DTArgumentException = @"DTArgumentException";

#pragma mark - Calls and replies

@interface DTMethodCall ()
- (instancetype)initWithCall:(const devicetools::MethodCall &)call;
@end

@interface DTReply ()
- (instancetype)initWithResponder:(const Responder &)responder label:(NSString *)label;
@end

@interface DTChannel ()
- (instancetype)initWithName:(NSString *)name;
@end

@implementation DTMethodCall

- (instancetype)initWithCall:(const devicetools::MethodCall &)call
{
  if (self = [super init]) {
    _channel = DTStringFromText(call.channel);
    _method = DTStringFromText(call.method);
    _argument = DTObjectFromValue(call.argument);
  }
  return self;
}

@end

@implementation DTReply {
  std::unique_ptr<Responder> _responder;
  NSString *_label;
}

- (instancetype)initWithResponder:(const Responder &)responder label:(NSString *)label
{
  if (self = [super init]) {
    _responder = std::make_unique<Responder>(responder);
    _label = [label copy];
  }
  return self;
}

- (BOOL)value:(id)value
{
  Value converted;
  try {
    converted = DTValueFromObject(value);
  } catch (const CodecError &error) {
    NSString *why = DTStringFromText(error.what());
    DTReport([NSString stringWithFormat:@"The answer to %@ cannot be sent: %@", _label, why]);
    return _responder->error("error", "The answer cannot be sent: " + std::string(error.what()));
  }
  return _responder->value(std::move(converted));
}

- (BOOL)errorWithCode:(NSString *)code message:(NSString *)message details:(id)details
{
  Value converted;
  try {
    converted = DTValueFromObject(details);
  } catch (const CodecError &) {
    // Details that cannot be sent are sent as null: the error itself still reaches the module.
  }
  std::optional<std::string> text;
  if (message != nil) {
    text = DTTextFromString(message);
  }
  return _responder->error(DTTextFromString(code ?: @"error"), text, std::move(converted));
}

- (BOOL)notImplemented
{
  return _responder->notImplemented();
}

- (BOOL)isAnswered
{
  return _responder->answered();
}

@end

#pragma mark - Channels

@implementation DTChannel

- (instancetype)initWithName:(NSString *)name
{
  if (self = [super init]) {
    _name = [name copy];
  }
  return self;
}

- (void)handle:(DTCallHandler)handler
{
  std::string channel = DTTextFromString(_name);
  if (handler == nil) {
    DTSharedHostCore()->setHandler(channel, devicetools::Handler());
    return;
  }
  DTCallHandler block = [handler copy];
  DTSharedHostCore()->setHandler(channel, [block](const devicetools::MethodCall &call, Responder responder) {
    @autoreleasepool {
      NSString *label = DTStringFromText(call.channel + "." + call.method);
      DTReply *reply = [[DTReply alloc] initWithResponder:responder label:label];
      DTMethodCall *objcCall = [[DTMethodCall alloc] initWithCall:call];
      @try {
        block(objcCall, reply);
      } @catch (NSException *exception) {
        BOOL badArgument = [exception.name isEqualToString:DTArgumentException];
        NSString *why = badArgument ? exception.reason
                                    : [NSString stringWithFormat:@"%@: %@", exception.name, exception.reason];
        if (!reply.answered) {
          NSString *code = badArgument ? @"bad_argument" : @"error";
          [reply errorWithCode:code message:why details:nil];
        } else {
          DTReport([NSString stringWithFormat:@"The handler of %@ threw after answering: %@", label, why]);
        }
      }
    }
  });
}

- (void)send:(NSString *)method argument:(id)argument callback:(DTSendCompletion)callback
{
  std::string channel = DTTextFromString(_name);
  std::string name = DTTextFromString(method);
  DTSendCompletion done = [callback copy];
  devicetools::Completion completion;
  if (done != nil) {
    completion = [done](const Reply &reply) {
      if (reply.kind == Reply::Kind::Result) {
        done(DTObjectFromValue(reply.value), nil);
      } else {
        done(nil, DTErrorFromReply(reply));
      }
    };
  }
  Value value;
  try {
    value = DTValueFromObject(argument);
  } catch (const CodecError &error) {
    // Refused as the core refuses an argument it cannot encode: the callback hears why.
    std::string label = channel + "." + name;
    DTSharedHostCore()->complete(
        label, completion, Reply::error(devicetools::kSendFailed, "Cannot send " + label + ": " + error.what()));
    return;
  }
  DTSharedHostCore()->send(channel, name, value, completion);
}

@end

#pragma mark - Typed services

// The readers, answers and table that generated/DTServiceDispatch.mm builds each service's
// dispatch from (DTServiceCalls.hpp).

static BOOL DTIsTruth(id value)
{
  return [value isKindOfClass:[NSNumber class]] && CFGetTypeID((__bridge CFTypeRef)value) == CFBooleanGetTypeID();
}

static BOOL DTIsInteger(id value)
{
  return [value isKindOfClass:[NSNumber class]] && !DTIsTruth(value) && !CFNumberIsFloatType((__bridge CFNumberRef)value);
}

static BOOL DTIsReal(id value)
{
  return [value isKindOfClass:[NSNumber class]] && CFNumberIsFloatType((__bridge CFNumberRef)value);
}

static BOOL DTIsText(id value)
{
  return [value isKindOfClass:[NSString class]];
}

static BOOL DTIsMap(id value)
{
  return [value isKindOfClass:[NSDictionary class]];
}

static id DTExpect(DTMethodCall *call, id value, NSString *what, NSString *kind, BOOL (*matches)(id))
{
  if (!matches(value)) {
    [NSException raise:DTArgumentException
                format:@"%@.%@: %@ must be %@, found %@", call.channel, call.method, what, kind, value];
  }
  return value;
}

static NSDictionary *DTMapArgument(DTMethodCall *call)
{
  return DTExpect(call, call.argument, @"the argument", @"a map", DTIsMap);
}

/** The field of a map argument; nil when the map lacks it. */
static id DTField(DTMethodCall *call, NSString *key, NSString *kind, BOOL (*matches)(id))
{
  return DTExpect(call, DTMapArgument(call)[key], [NSString stringWithFormat:@"\"%@\"", key], kind, matches);
}

int64_t DTIntegerArgument(DTMethodCall *call)
{
  NSNumber *number = DTExpect(call, call.argument, @"the argument", @"an integer", DTIsInteger);
  return number.longLongValue;
}

double DTRealArgument(DTMethodCall *call)
{
  NSNumber *number = DTExpect(call, call.argument, @"the argument", @"a real", DTIsReal);
  return number.doubleValue;
}

BOOL DTTruthArgument(DTMethodCall *call)
{
  NSNumber *truth = DTExpect(call, call.argument, @"the argument", @"a truth value", DTIsTruth);
  return truth.boolValue;
}

NSString *DTTextArgument(DTMethodCall *call)
{
  return DTExpect(call, call.argument, @"the argument", @"a text", DTIsText);
}

int64_t DTIntegerField(DTMethodCall *call, NSString *key)
{
  NSNumber *number = DTField(call, key, @"an integer", DTIsInteger);
  return number.longLongValue;
}

double DTRealField(DTMethodCall *call, NSString *key)
{
  NSNumber *number = DTField(call, key, @"a real", DTIsReal);
  return number.doubleValue;
}

BOOL DTTruthField(DTMethodCall *call, NSString *key)
{
  NSNumber *truth = DTField(call, key, @"a truth value", DTIsTruth);
  return truth.boolValue;
}

NSString *DTTextField(DTMethodCall *call, NSString *key)
{
  return DTField(call, key, @"a text", DTIsText);
}

@interface DTTextAnswerAdapter : NSObject <DTTextAnswer>
- (instancetype)initWithReply:(DTReply *)reply;
@end

@implementation DTTextAnswerAdapter {
  DTReply *_reply;
}

- (instancetype)initWithReply:(DTReply *)reply
{
  if (self = [super init]) {
    _reply = reply;
  }
  return self;
}

- (void)value:(NSString *)value
{
  [_reply value:value];
}

- (void)errorWithCode:(NSString *)code message:(NSString *)message details:(id)details
{
  [_reply errorWithCode:code message:message details:details];
}

- (void)notImplemented
{
  [_reply notImplemented];
}

@end

@interface DTTruthAnswerAdapter : NSObject <DTTruthAnswer>
- (instancetype)initWithReply:(DTReply *)reply;
@end

@implementation DTTruthAnswerAdapter {
  DTReply *_reply;
}

- (instancetype)initWithReply:(DTReply *)reply
{
  if (self = [super init]) {
    _reply = reply;
  }
  return self;
}

- (void)value:(BOOL)value
{
  [_reply value:value ? @YES : @NO];
}

- (void)errorWithCode:(NSString *)code message:(NSString *)message details:(id)details
{
  [_reply errorWithCode:code message:message details:details];
}

- (void)notImplemented
{
  [_reply notImplemented];
}

@end

@interface DTMapAnswerAdapter : NSObject <DTMapAnswer>
- (instancetype)initWithReply:(DTReply *)reply;
@end

@implementation DTMapAnswerAdapter {
  DTReply *_reply;
}

- (instancetype)initWithReply:(DTReply *)reply
{
  if (self = [super init]) {
    _reply = reply;
  }
  return self;
}

- (void)value:(NSDictionary<NSString *, id> *)value
{
  [_reply value:value];
}

- (void)errorWithCode:(NSString *)code message:(NSString *)message details:(id)details
{
  [_reply errorWithCode:code message:message details:details];
}

- (void)notImplemented
{
  [_reply notImplemented];
}

@end

id<DTTextAnswer> DTText(DTReply *reply)
{
  return [[DTTextAnswerAdapter alloc] initWithReply:reply];
}

id<DTTruthAnswer> DTTruth(DTReply *reply)
{
  return [[DTTruthAnswerAdapter alloc] initWithReply:reply];
}

id<DTMapAnswer> DTMap(DTReply *reply)
{
  return [[DTMapAnswerAdapter alloc] initWithReply:reply];
}

void DTServe(NSString *channel, NSDictionary<NSString *, DTServiceMethod> *methods)
{
  NSDictionary<NSString *, DTServiceMethod> *table = [methods copy];
  [[DeviceTools channel:channel] handle:^(DTMethodCall *call, DTReply *reply) {
    DTServiceMethod method = table[call.method];
    if (method != nil) {
      method(call, reply);
    } else {
      [reply notImplemented];
    }
  }];
}

#pragma mark - DeviceTools

@implementation DeviceTools

+ (DTChannel *)channel:(NSString *)name
{
  static NSMutableDictionary<NSString *, DTChannel *> *channels;
  static std::mutex mutex;
  std::lock_guard<std::mutex> lock(mutex);
  if (channels == nil) {
    channels = [NSMutableDictionary dictionary];
  }
  DTChannel *channel = channels[name];
  if (channel == nil) {
    channel = [[DTChannel alloc] initWithName:name];
    channels[channel.name] = channel;
  }
  return channel;
}

+ (void)setAdViewFactory:(DTAdViewFactory)factory
{
  std::lock_guard<std::mutex> lock(gSettingsMutex);
  gAdViewFactory = [factory copy];
}

+ (void)setErrorReporter:(void (^)(NSString *))reporter
{
  std::lock_guard<std::mutex> lock(gSettingsMutex);
  gReporter = [reporter copy];
}

+ (void)registerDeviceInfoService:(id<DTDeviceInfoService>)service
{
  DTServeDeviceInfoService(service);
}

+ (void)registerSpeedTestService:(id<DTSpeedTestService>)service
{
  DTServeSpeedTestService(service);
}

+ (void)registerScanService:(id<DTScanService>)service
{
  DTServeScanService(service);
}

+ (void)registerPermissionService:(id<DTPermissionService>)service
{
  DTServePermissionService(service);
}

+ (void)registerTrackerService:(id<DTTrackerService>)service
{
  DTServeTrackerService(service);
}

+ (void)registerAdService:(id<DTAdService>)service
{
  DTServeAdService(service);
}

+ (void)registerNavigationService:(id<DTNavigationService>)service
{
  DTServeNavigationService(service);
}

+ (id<DTScanEvents>)scanEvents
{
  static id<DTScanEvents> events;
  static dispatch_once_t once;
  dispatch_once(&once, ^{
    events = DTMakeScanEvents();
  });
  return events;
}

+ (id<DTSpeedEvents>)speedEvents
{
  static id<DTSpeedEvents> events;
  static dispatch_once_t once;
  dispatch_once(&once, ^{
    events = DTMakeSpeedEvents();
  });
  return events;
}

@end
