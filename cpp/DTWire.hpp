// The channel wire format of the iOS pod's core: JSON text in which a real always carries a
// fraction or an exponent ("31.0", "1e+21") and an integer never does ("31"). Portable C++17, no
// platform headers, so the same code runs in the pod and in the tests. Android's Java core has
// its own (com.devicetools.host.Wire); both pass every vector of docs/wire-vectors.json.
#pragma once

#include <cstdint>
#include <stdexcept>
#include <string>
#include <string_view>
#include <utility>
#include <variant>
#include <vector>

namespace devicetools {

class Value;
using List = std::vector<Value>;
// A map keeps its keys in the order they were written or read.
using Map = std::vector<std::pair<std::string, Value>>;

/** The deepest nesting either side accepts: a top-level value is at depth 0. */
constexpr int kMaxDepth = 512;
/** Integers travel exactly only within ±(2^53 − 1), where every side holds them as doubles too. */
constexpr int64_t kMaxSafeInteger = 9007199254740991LL;

/** A value outside the codec, or a text that is not a well-formed message. */
class CodecError : public std::runtime_error {
 public:
  explicit CodecError(const std::string &message) : std::runtime_error(message) {}
};

/**
 * One codec value: null, truth value, integer, real, text (UTF-8), list or map. Texts may hold
 * unpaired UTF-16 surrogates (the module's JavaScript strings can), kept as their 3-byte form so
 * that they travel back unchanged.
 */
class Value {
 public:
  enum class Kind { Null, Bool, Int, Real, Text, List, Map };

  Value() : v_(nullptr) {}
  Value(std::nullptr_t) : v_(nullptr) {}
  Value(bool b) : v_(b) {}
  Value(int i) : v_(static_cast<int64_t>(i)) {}
  Value(int64_t i) : v_(i) {}
  Value(std::string s) : v_(std::move(s)) {}
  Value(const char *s) : v_(std::string(s)) {}
  Value(List l) : v_(std::move(l)) {}
  Value(Map m) : v_(std::move(m)) {}
  /** A real, even when it has no fractional part: real(31) travels as 31.0. */
  static Value real(double d) {
    Value v;
    v.v_ = RealBox{d};
    return v;
  }

  Kind kind() const { return static_cast<Kind>(v_.index()); }
  bool isNull() const { return kind() == Kind::Null; }

  // Typed access; each throws CodecError naming the kind found when it is another kind.
  bool asBool() const;
  int64_t asInt() const;
  double asReal() const;
  const std::string &asText() const;
  const List &asList() const;
  const Map &asMap() const;

  /** The value under `key` of a map, or null when this is no map or has no such key. */
  const Value *find(std::string_view key) const;

  /** Same kind and same value; reals compare by their bits (-0.0 differs from 0.0). */
  bool operator==(const Value &other) const;
  bool operator!=(const Value &other) const { return !(*this == other); }

 private:
  struct RealBox {
    double value;
  };
  std::variant<std::nullptr_t, bool, int64_t, RealBox, std::string, List, Map> v_;
};

/** The name of a kind, for messages ("integer", "text", …). */
const char *kindName(Value::Kind kind);

/** Encodes a value exactly as the module writes it; throws CodecError outside the codec. */
std::string encode(const Value &value);

/** Decodes a message text; throws CodecError for anything that is not one. */
Value decode(std::string_view text);

/** A real as the module writes it: the shortest text that reads back to the same double. */
std::string formatReal(double value);

// UTF-16 for platforms whose strings are UTF-16. Unpaired surrogates pass both ways unchanged.
std::string utf8FromUtf16(const char16_t *units, size_t length);
/** Throws CodecError for bytes that are not UTF-8. */
std::u16string utf16FromUtf8(std::string_view text);

}  // namespace devicetools
