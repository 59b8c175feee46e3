// The answer to one call, in both directions, in the iOS pod's core (Android's Java core has
// com.devicetools.host.Envelope):
// {"result": value} | {"error": {"code", "message", "details"}} | {"notImplemented": true}.
#pragma once

#include <optional>
#include <string>

#include "DTWire.hpp"

namespace devicetools {

struct Reply {
  enum class Kind { Result, Error, NotImplemented };

  Kind kind = Kind::NotImplemented;
  Value value;  // the result
  std::string code;
  std::optional<std::string> message;
  Value details;

  static Reply result(Value value);
  static Reply error(std::string code, std::optional<std::string> message, Value details = {});
  static Reply notImplemented();
};

/** Throws CodecError when the value or the details cannot be encoded. */
std::string encodeReply(const Reply &reply);

/**
 * Never throws: details that cannot be encoded are sent as null, and a result that cannot be
 * encoded is answered with an error saying why, so the other side always gets an answer.
 */
std::string encodeReplySafely(const Reply &reply);

/** Decodes a reply envelope; anything else is a CodecError. */
Reply decodeReply(std::string_view text);

}  // namespace devicetools
