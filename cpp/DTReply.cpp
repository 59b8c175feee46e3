#include "DTReply.hpp"

namespace devicetools {

Reply Reply::result(Value value) {
  Reply reply;
  reply.kind = Kind::Result;
  reply.value = std::move(value);
  return reply;
}

Reply Reply::error(std::string code, std::optional<std::string> message, Value details) {
  Reply reply;
  reply.kind = Kind::Error;
  reply.code = std::move(code);
  reply.message = std::move(message);
  reply.details = std::move(details);
  return reply;
}

Reply Reply::notImplemented() { return Reply(); }

std::string encodeReply(const Reply &reply) {
  switch (reply.kind) {
    case Reply::Kind::Result:
      return encode(Map{{"result", reply.value}});
    case Reply::Kind::Error:
      return encode(Map{{"error", Map{{"code", reply.code},
                                      {"message", reply.message ? Value(*reply.message) : Value()},
                                      {"details", reply.details}}}});
    case Reply::Kind::NotImplemented:
      break;
  }
  return encode(Map{{"notImplemented", true}});
}

std::string encodeReplySafely(const Reply &reply) {
  try {
    return encodeReply(reply);
  } catch (const CodecError &error) {
    if (reply.kind == Reply::Kind::Error) {
      Reply plain = reply;
      plain.details = Value();
      try {
        return encodeReply(plain);
      } catch (const CodecError &) {
        // The code or message itself is not UTF-8: fall through to a plain error.
      }
    }
    return encodeReply(
        Reply::error("error", std::string("The answer cannot be sent: ") + error.what()));
  }
}

Reply decodeReply(std::string_view text) {
  Value value = decode(text);
  if (value.kind() == Value::Kind::Map) {
    if (const Value *result = value.find("result")) return Reply::result(*result);
    const Value *notImplemented = value.find("notImplemented");
    if (notImplemented != nullptr && *notImplemented == Value(true)) {
      return Reply::notImplemented();
    }
    const Value *error = value.find("error");
    if (error != nullptr && error->kind() == Value::Kind::Map) {
      const Value *code = error->find("code");
      const Value *message = error->find("message");
      const Value *details = error->find("details");
      bool messageOk = message == nullptr || message->isNull() ||
                       message->kind() == Value::Kind::Text;
      if (code != nullptr && code->kind() == Value::Kind::Text && messageOk) {
        std::optional<std::string> messageText;
        if (message != nullptr && !message->isNull()) messageText = message->asText();
        return Reply::error(code->asText(), messageText, details ? *details : Value());
      }
    }
  }
  throw CodecError("Malformed reply envelope: " + std::string(text.substr(0, 200)));
}

}  // namespace devicetools
