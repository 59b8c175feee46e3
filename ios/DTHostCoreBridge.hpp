// Between the Objective-C API and the C++ core: the one core of the app, and value conversion.
// Objective-C++ only, and kept out of the pod's public headers (a .hpp), so that the public
// ones stay importable from Objective-C and Swift.
#import <Foundation/Foundation.h>

#import "DeviceTools.h"

#include <memory>
#include <string>

#include "../cpp/DTHostCore.hpp"

/** The app's core: handlers and callbacks run on the main queue, problems go to the reporter. */
std::shared_ptr<devicetools::HostCore> DTSharedHostCore();

/** Throws devicetools::CodecError for what the wire format cannot carry (a date, a cycle, …). */
devicetools::Value DTValueFromObject(id _Nullable object);
id _Nonnull DTObjectFromValue(const devicetools::Value &value);

/** Texts cross as UTF-16 both ways, so unpaired surrogates survive. */
NSString *_Nonnull DTStringFromText(const std::string &text);
std::string DTTextFromString(NSString *_Nonnull string);

/** The factory set with +[DeviceTools setAdViewFactory:], or nil. */
DTAdViewFactory _Nullable DTCurrentAdViewFactory(void);
